// A record of the back end that could not be read, naming the record and the key at fault.
import { JsonReadError } from '../../core/value';

export class ModelReadError extends JsonReadError {
  constructor(
    readonly model: string,
    cause: JsonReadError,
  ) {
    super(cause.path, cause.expected, cause.actual);
    this.name = 'ModelReadError';
    this.message = `${model}: invalid "${cause.path}": ${cause.message}`;
  }
}

/** Runs a reading; a failure not yet tied to a record is tied to `model`. */
export function readAs<T>(model: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonReadError && !(e instanceof ModelReadError)) throw new ModelReadError(model, e);
    throw e;
  }
}
