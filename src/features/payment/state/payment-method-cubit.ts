import { Cubit } from '../../../core/state';
import type { PointsRate } from '../../rewards';
import { ChannelAvailability, PaymentMethodConfig, channelOfCode } from './payment-method-config';

/** Merges enabled codes and points rates into the current configuration (reset first for a fresh one). */
export function mergeAvailability(
  current: PaymentMethodConfig,
  codes: readonly string[],
  rates: readonly PointsRate[],
): PaymentMethodConfig {
  let next = current;
  for (const code of codes) {
    const channel = channelOfCode(code);
    if (!channel) continue;
    const record = rates.find((r) => r.paymentMethod === code);
    const rate = typeof record?.pointsRate === 'number' ? record.pointsRate : next.entry(channel).rate;
    next = next.with(channel, new ChannelAvailability(true, rate, record !== undefined));
  }
  return next;
}

/** The channels offered by payment pages; one for the app's life. */
export class PaymentMethodCubit extends Cubit<PaymentMethodConfig> {
  constructor() {
    super(PaymentMethodConfig.none);
  }

  reset(): void {
    this.emit(PaymentMethodConfig.none);
  }

  updateAvailability(codes: readonly string[], rates: readonly PointsRate[]): void {
    this.emit(mergeAvailability(this.state, codes, rates));
  }
}
