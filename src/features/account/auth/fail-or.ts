// The outcome of a sign-in request: a failure value or the result, never an exception.
import { textOf, valueEquals } from '../../../core/value';

export class FailOr<F, V> {
  private constructor(
    readonly isFailure: boolean,
    private readonly content: F | V,
  ) {
    // The freeze is shallow: side and content cannot be swapped, but the content object itself is
    // not frozen.
    Object.freeze(this);
  }

  static failure<F, V = never>(failure: F): FailOr<F, V> {
    return new FailOr<F, V>(true, failure);
  }

  static success<V, F = never>(value: V): FailOr<F, V> {
    return new FailOr<F, V>(false, value);
  }

  /**
   * Undefined on a success. Use `isFailure` or `fold` to tell the sides apart, since the content
   * may itself be undefined.
   */
  get failure(): F | undefined {
    return this.isFailure ? (this.content as F) : undefined;
  }

  get value(): V | undefined {
    return this.isFailure ? undefined : (this.content as V);
  }

  fold<R>(onFailure: (failure: F) => R, onSuccess: (value: V) => R): R {
    return this.isFailure ? onFailure(this.content as F) : onSuccess(this.content as V);
  }

  equals(other: unknown): boolean {
    // The side counts as well: a failure and a success holding the same text are not equal.
    return (
      other instanceof FailOr &&
      other.isFailure === this.isFailure &&
      valueEquals(other.content, this.content)
    );
  }

  toString(): string {
    return `${this.isFailure ? 'Left' : 'Right'}(${textOf(this.content)})`;
  }
}
