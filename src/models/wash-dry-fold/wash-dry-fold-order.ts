// The wash-dry-fold order the customer pays for, with the photo taken at the counter.
import { data, f, type DefaultedField, type Field } from '../../core/value';

/** The photo's bytes as picked; it is re-encoded before it is sent. */
function photoField(): DefaultedField<Blob | null> {
  const make = (jsonKey?: string): Field<Blob | null> => ({
    jsonKey,
    optional: false,
    read: (raw) => (raw instanceof Blob ? raw : null),
    write: () => null,
    key: (k) => make(k),
  });
  return f.withDefault(make(), null);
}

export class WashDryFoldOrder extends data('WashDryFoldOrder', {
  dryAdditionalAmt: f.int(),
  dryAdditionalTime: f.int(),
  dryAmt: f.int(),
  dryMachine: f.string(),
  drySelection: f.withDefault(f.string(), 'HIGH'),
  estimateFinish: f.string(),
  remark: f.withDefault(f.string(), ''),
  dropLocation: f.string(),
  total: f.int(),
  serviceFee: f.int(),
  washAmt: f.int(),
  washMachine: f.string(),
  washSelection: f.string(),
  packageType: f.string(),
  photo: photoField(),
}) {}
