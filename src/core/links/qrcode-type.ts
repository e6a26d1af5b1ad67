// The kinds of text a customer can scan or open; "unknow" is the wire spelling kept on purpose.
import { EnumValue } from '../value/data';

export class QrcodeType extends EnumValue {
  static readonly unknow = new QrcodeType('unknow', 0);
  static readonly wdfService = new QrcodeType('wdfService', 1);
  static readonly machine = new QrcodeType('machine', 2);
  static readonly coupon = new QrcodeType('coupon', 3);
  static readonly values: readonly QrcodeType[] = [
    QrcodeType.unknow,
    QrcodeType.wdfService,
    QrcodeType.machine,
    QrcodeType.coupon,
  ];

  protected get enumName(): string {
    return 'QrcodeType';
  }
}
