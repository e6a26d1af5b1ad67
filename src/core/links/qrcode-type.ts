// The kinds of text a customer can scan or open; "unknow" is the wire spelling kept on purpose.
import { EnumValue, enumMembers } from '../value/data';

export class QrcodeType extends EnumValue {
  static readonly unknow = new QrcodeType('unknow', 0);
  static readonly wdfService = new QrcodeType('wdfService', 1);
  static readonly machine = new QrcodeType('machine', 2);
  static readonly coupon = new QrcodeType('coupon', 3);
  static get values(): readonly QrcodeType[] {
    return enumMembers(QrcodeType);
  }

  protected get enumName(): string {
    return 'QrcodeType';
  }
}
