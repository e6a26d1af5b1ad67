// The failure every request hands its caller: an axios error with a failure kind and an error value.
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { CodeException } from './code-error';

export type FailureKind =
  'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

export class ApiFailure extends AxiosError {
  /** Set on failures that go straight to the caller, past the error steps. */
  readonly passThrough: boolean;

  constructor(
    readonly kind: FailureKind,
    /** A `CodeException`, or the answer object for a 2xx answer whose "success" is not true. */
    readonly error: unknown,
    message: string,
    config: InternalAxiosRequestConfig | undefined,
    request?: unknown,
    response?: AxiosResponse,
    passThrough = false,
    code?: string,
  ) {
    super(message, code, config, request, response);
    this.name = 'ApiFailure';
    this.passThrough = passThrough;
  }
}

/** The failure kind of a plain axios error. */
export function failureKindOf(error: AxiosError): FailureKind {
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return error.response ? 'receiveTimeout' : 'connectionTimeout';
    case AxiosError.ERR_BAD_RESPONSE:
    case AxiosError.ERR_BAD_REQUEST:
      return error.response ? 'badResponse' : 'unknown';
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ERR_NETWORK:
      return 'connectionError';
    default:
      // A socket-level failure of a request that went out (reset, refused, unreachable).
      if (error.response) return 'badResponse';
      return error.request ? 'connectionError' : 'unknown';
  }
}

/** The `CodeException` a failed call carries, or none. */
export function codeExceptionOf(error: unknown): CodeException | undefined {
  return error instanceof ApiFailure && error.error instanceof CodeException ? error.error : undefined;
}
