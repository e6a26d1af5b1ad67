import { Bloc } from '../../core/state';
import { data, f, type DefaultedField, type Field } from '../../core/value';
import type { WashDryFoldOrder } from '../../models/wash-dry-fold/wash-dry-fold-order';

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
  /** The service's configuration; "wdf_service_fee" stays 0 until it is configured. */
  wdfConfig: f.withDefault(f.json(), { wdf_service_fee: 0 }),
}) {
  /** The configured service fee, 0 when it is missing or not a number. */
  get serviceFee(): number {
    const config = this.wdfConfig;
    const fee =
      typeof config === 'object' && config !== null && !Array.isArray(config)
        ? (config as Record<string, unknown>).wdf_service_fee
        : undefined;
    return typeof fee === 'number' && Number.isFinite(fee) ? fee : 0;
  }
}

export abstract class WashDryFoldEvent {}

export class WashDryFoldBloc extends Bloc<WashDryFoldEvent, WashDryFoldState> {
  readonly quantityPattern = /\s+(\d+)\s+/;

  constructor() {
    super(new WashDryFoldState({}));
  }
}
