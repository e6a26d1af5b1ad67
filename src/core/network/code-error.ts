// The back end's error codes, the error record the HTTP client attaches to failures, and the envelope text rule.
import { EnumValue, enumMembers, JsonReadError, asJsonObject } from '../value';
import { HttpError } from './http-client';

export class CodeError extends EnumValue {
  static readonly somethingWentWrong = new CodeError('somethingWentWrong', 0, 'SOMETHING_WENT_WRONG');
  static readonly badRequest = new CodeError('badRequest', 1, 'BAD_REQUEST');
  static readonly mobileNumberIsInvalid = new CodeError(
    'mobileNumberIsInvalid',
    2,
    'MOBILE_NUMBER_IS_INVALID',
  );
  static readonly userInBlackList = new CodeError('userInBlackList', 3, 'USER_IN_BLACK_LIST');
  static readonly otpCodeNotMatch = new CodeError('otpCodeNotMatch', 4, 'OTP_CODE_NOT_MATCH');
  static readonly otpCodeExpired = new CodeError('otpCodeExpired', 5, 'OTP_CODE_EXPIRED');
  static readonly userNotFound = new CodeError('userNotFound', 6, 'USER_NOT_FOUND');
  static readonly requestOtpCoolDown = new CodeError('requestOtpCoolDown', 7, 'REQUEST_OTP_COOLDOWN');
  static readonly lostConnection = new CodeError('lostConnection', 8, 'LOST_CONNECTION');

  static get values(): readonly CodeError[] {
    return enumMembers(CodeError);
  }

  private constructor(
    name: string,
    index: number,
    /** The name on the wire ("error_code"). */
    readonly wireName: string,
  ) {
    super(name, index);
  }

  protected get enumName(): string {
    return 'CodeError';
  }

  static fromWireName(wire: unknown): CodeError | undefined {
    return CodeError.values.find((c) => c.wireName === wire);
  }
}

/** The error record of a failed request. */
export class CodeException {
  constructor(
    readonly isSuccess: boolean,
    readonly code: CodeError,
  ) {
    Object.freeze(this);
  }

  /** Both keys are required; "error_code" must be one of the known wire names. */
  static fromJson(json: unknown): CodeException {
    const obj = asJsonObject(json);
    const success = obj.success;
    if (typeof success !== 'boolean') throw new JsonReadError('success', 'true or false', success);
    const code = CodeError.fromWireName(obj.error_code);
    if (!code) throw new JsonReadError('error_code', 'a known error code', obj.error_code);
    return new CodeException(success, code);
  }

  /** Reads the answer as a `CodeException`, or none when it is not one. */
  static tryFromJson(json: unknown): CodeException | undefined {
    try {
      return CodeException.fromJson(json);
    } catch {
      return undefined;
    }
  }

  toJson(): Record<string, unknown> {
    return { success: this.isSuccess, error_code: this.code.wireName };
  }

  equals(other: unknown): boolean {
    return other instanceof CodeException && other.isSuccess === this.isSuccess && other.code === this.code;
  }

  toString(): string {
    return `CodeException(isSuccess: ${String(this.isSuccess)}, code: ${this.code.toString()})`;
  }

  static readonly somethingWentWrong = new CodeException(false, CodeError.somethingWentWrong);
  static readonly lostConnection = new CodeException(false, CodeError.lostConnection);
}

/** A payload of a successful call. */
export class ApiResponse<T> {
  private constructor(
    readonly data: T,
    private readonly typeName: string,
  ) {}

  /** `typeName` names T in the text form, since types do not exist at run time. */
  static data<T>(data: T, typeName = 'dynamic'): ApiResponse<T> {
    return new ApiResponse(data, typeName);
  }

  equals(other: unknown): boolean {
    return other instanceof ApiResponse && Object.is(other.data, this.data);
  }

  toString(): string {
    return `ApiResponse<${this.typeName}>.data(data: ${String(this.data)})`;
  }
}

/** The error text of an answer whose "success" is not true: "error_code", else "error", else a fixed marker. */
export function envelopeErrorText(answer: unknown): string {
  if (answer !== null && typeof answer === 'object' && !Array.isArray(answer)) {
    const obj = answer as Record<string, unknown>;
    const code = obj.error_code;
    if (code !== undefined && code !== null) return textOfJson(code);
    const error = obj.error;
    if (error !== undefined && error !== null) return textOfJson(error);
  }
  return 'NOT_MESSAGE_ERROR';
}

function textOfJson(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v) ?? '';
}

/** The `CodeException` a failed call carries, or none. */
export function codeExceptionOf(error: unknown): CodeException | undefined {
  return error instanceof HttpError && error.error instanceof CodeException ? error.error : undefined;
}
