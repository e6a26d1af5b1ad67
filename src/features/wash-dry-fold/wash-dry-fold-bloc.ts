import { Bloc } from '../../core/state';
import { data, f, type DefaultedField, type Field } from '../../core/value';
import type { WashDryFoldOrder } from './wash-dry-fold-order';

/** The order as the holder keeps it; states are never read from JSON, so the model stays off first load. */
function orderField(): DefaultedField<WashDryFoldOrder | undefined> {
  const make = (jsonKey?: string): Field<WashDryFoldOrder | undefined> => ({
    jsonKey,
    optional: true,
    read: (raw) => raw as WashDryFoldOrder | undefined,
    write: (v) => v?.toJson() ?? null,
    key: (k) => make(k),
  });
  return f.withDefault(make(), undefined);
}

export class WashDryFoldState extends data('WashDryFoldState', {
  status: f.withDefault(f.string(), 'initial'),
  /** The order being put together and paid, when there is one. */
  order: orderField(),
}) {}

export abstract class WashDryFoldEvent {}

export class WashDryFoldBloc extends Bloc<WashDryFoldEvent, WashDryFoldState> {
  readonly quantityPattern = /\s+(\d+)\s+/;

  constructor() {
    super(new WashDryFoldState({}));
  }
}
