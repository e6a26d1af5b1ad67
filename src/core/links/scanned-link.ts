// A scanned or opened text reduced to the code to act on and its kind.
import { Equatable } from '../value/data';
import type { QrcodeType } from './qrcode-type';

export class ScannedLink extends Equatable {
  static readonly typeName = 'ScannedLink';

  constructor(
    readonly code: string,
    readonly type: QrcodeType,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.type];
  }

  override toString(): string {
    return `ScannedLink(code: ${this.code}, type: ${this.type.toString()})`;
  }
}
