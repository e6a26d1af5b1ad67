import { Cubit } from '../../core/state';
import { data, f } from '../../core/value';

export class PaymentMethodState extends data('PaymentMethodState', {
  /** Per channel: available, rate and its extra flag; none available at start. */
  channels: f.withDefault(f.map(f.json()), {}),
}) {}

export class PaymentMethodCubit extends Cubit<PaymentMethodState> {
  constructor() {
    super(new PaymentMethodState({}));
  }
}
