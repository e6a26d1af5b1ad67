// What an order costs in points.

/** 100 points pay one baht. */
const POINTS_PER_BAHT = 100;

/** What the card reads of the payment in progress. */
export interface PointsPricedOrder {
  readonly price: number;
  readonly overtimePrice: number;
  readonly times: number;
}

/** The points that pay the whole order: the base run and every extra drying step. */
export function pointsPriceOf(order: PointsPricedOrder): number {
  return (order.price + order.overtimePrice * order.times) * POINTS_PER_BAHT;
}

export const POINTS_USAGE_NOTE = 'Points สามารถใช้ร่วมกับรายการซักผ้า - อบผ้า ที่มีมูลค่า 40 บาท ขึ้นไปเท่านั้น';
