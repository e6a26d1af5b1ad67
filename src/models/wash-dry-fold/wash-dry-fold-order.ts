// The wash-dry-fold order as the customer confirms and pays for it.
import { data, f } from '../../core/value';

export class WashDryFoldOrder extends data(
  'WashDryFoldOrder',
  {
    /** Extra drying cycles × 10 baht. */
    dryAdditionalAmt: f.int(),
    /** Extra drying cycles × 6 minutes. */
    dryAdditionalTime: f.int(),
    dryAmt: f.int(),
    dryMachine: f.string(),
    drySelection: f.withDefault(f.string(), 'HIGH'),
    /** ISO-8601 local date-time without a zone; none when there is no estimate. */
    estimateFinish: f.optional(f.string()),
    remark: f.withDefault(f.string(), ''),
    /** The branch code without its first "WDF-". */
    dropLocation: f.string(),
    total: f.int(),
    serviceFee: f.int(),
    washAmt: f.int(),
    washMachine: f.string(),
    /** The water temperature's key, upper case. */
    washSelection: f.string(),
    /** The package's label, or "CUSTOM", upper case. */
    packageType: f.string(),
    /** Where the attached photo is (a local object address); the payment request sends its bytes. */
    imageBase64: f.optional(f.string()),
  },
  { jsonKeys: 'camel' },
) {
  /** The map form: the field names in field order. */
  toMap(): Record<string, unknown> {
    return this.toJson();
  }

  toJsonText(): string {
    return JSON.stringify(this.toMap());
  }

  /** A copy with another photo; the drying selection stays "HIGH". */
  copyWithImage(imageBase64: string | undefined): WashDryFoldOrder {
    return this.copyWith({ imageBase64, drySelection: 'HIGH' });
  }
}
