// One payment method's points-earning multiplier, as the campaign service lists it.
import { data, f } from '../../../core/value';

export class PointsRate extends data('PointsRate', {
  paymentMethod: f.string(),
  pointsRate: f.number(),
}) {}
