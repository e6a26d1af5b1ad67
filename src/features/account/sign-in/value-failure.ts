export type ValueFailureKind = 'empty' | 'invalidPhoneNumber';

/** Why a typed value was refused; `valueType` names the value in the text form. */
export class ValueFailure<T> {
  private constructor(
    readonly kind: ValueFailureKind,
    readonly failedValue: T,
    private readonly valueType: string,
  ) {
    Object.freeze(this);
  }

  static empty<T>(failedValue: T, valueType = 'String'): ValueFailure<T> {
    return new ValueFailure('empty', failedValue, valueType);
  }

  static invalidPhoneNumber<T>(failedValue: T, valueType = 'String'): ValueFailure<T> {
    return new ValueFailure('invalidPhoneNumber', failedValue, valueType);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValueFailure &&
      other.kind === this.kind &&
      Object.is(other.failedValue, this.failedValue)
    );
  }

  toString(): string {
    return `ValueFailure<${this.valueType}>.${this.kind}(failedValue: ${String(this.failedValue)})`;
  }
}

/** Raised when a refused value is read as if it were valid. */
export class UnexpectedValueError extends Error {
  constructor(readonly failure: ValueFailure<unknown>) {
    super('Encountered a ValueFailure at an unrecoverable point. Terminating.');
    this.name = 'UnexpectedValueError';
  }

  override toString(): string {
    return `${this.message} Failure was: ${this.failure.toString()}`;
  }
}
