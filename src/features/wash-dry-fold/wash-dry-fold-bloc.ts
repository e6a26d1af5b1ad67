import { Bloc } from '../../core/state';
import { data, f, variant } from '../../core/value';
import { WashDryFoldOrder } from './wash-dry-fold-order';

export class WashDryFoldState extends data('WashDryFoldState', {
  status: f.withDefault(f.string(), 'initial'),
  /** The order being put together and paid, when there is one. */
  order: f.optional(f.model<WashDryFoldOrder>(WashDryFoldOrder)),
}) {}

export abstract class WashDryFoldEvent {
  static setOrder(order: WashDryFoldOrder): WashDryFoldEvent {
    return new WashDryFoldSetOrder({ order });
  }
}

export class WashDryFoldSetOrder extends variant('WashDryFoldEvent', 'setOrder', {
  order: f.model<WashDryFoldOrder>(WashDryFoldOrder),
}) {}

export class WashDryFoldBloc extends Bloc<WashDryFoldEvent, WashDryFoldState> {
  readonly quantityPattern = /\s+(\d+)\s+/;

  constructor() {
    super(new WashDryFoldState({}));
    this.on(WashDryFoldSetOrder, (event, emit) => emit(this.state.copyWith({ order: event.order })));
  }
}
