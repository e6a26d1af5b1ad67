import { ValueFailure, UnexpectedValueError } from './value-failure';

const THAI_MOBILE = /((\+66|0)(\d{9}))/;

/** A mobile number as typed: either accepted or refused with its failure. */
export class PhoneNumber {
  private constructor(
    private readonly accepted: string | undefined,
    readonly failure: ValueFailure<string> | undefined,
  ) {
    Object.freeze(this);
  }

  static of(input: string): PhoneNumber {
    if (input === '') return new PhoneNumber(undefined, ValueFailure.empty(input));
    if (THAI_MOBILE.test(input)) return new PhoneNumber(input, undefined);
    return new PhoneNumber(undefined, ValueFailure.invalidPhoneNumber(input));
  }

  get isValid(): boolean {
    return this.failure === undefined;
  }

  /** The accepted text; only read after `isValid`. */
  get value(): string {
    if (this.failure) throw new UnexpectedValueError(this.failure);
    return this.accepted!;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PhoneNumber)) return false;
    if (this.failure || other.failure) return !!this.failure && this.failure.equals(other.failure);
    return this.accepted === other.accepted;
  }

  /** Never shows the number itself. */
  toString(): string {
    return this.failure ? `PhoneNumber(${this.failure.kind})` : 'PhoneNumber(valid)';
  }
}
