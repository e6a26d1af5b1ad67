// The fee configuration the wash-dry-fold order holds: the service fee and the branch's active packages.
import { data, f } from '../../core/value';
import { WashDryFoldPackageConfig } from './wash-dry-fold-package-config';

export class WdfServiceValue extends data('WdfServiceValue', {
  /** The service fee the order total includes. */
  wdfServiceFee: f.withDefault(f.number(), 0),
  deliveryFee: f.withDefault(f.number(), 0),
  pickupFee: f.withDefault(f.number(), 0),
  packages: f.optional(f.list(f.model<WashDryFoldPackageConfig>(WashDryFoldPackageConfig))),
}) {
  /** Every fee 0 and no packages. */
  static readonly initial: WdfServiceValue = new WdfServiceValue({});
}
