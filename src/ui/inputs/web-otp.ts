// The WebOTP API, where the browser has it: reads the code from an incoming SMS with the customer's consent.

interface OtpCredentialLike {
  readonly code?: string;
}

/** A code of 4 to 7 digits in the text, if any. */
export function extractOtpCode(text: string): string | undefined {
  return /\d{4,7}/.exec(text)?.[0];
}

/** Resolves with the SMS code, or undefined where the API is missing or the read is cancelled. */
export async function readWebOtp(signal: AbortSignal): Promise<string | undefined> {
  if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials)
    return undefined;
  try {
    const options = { otp: { transport: ['sms'] }, signal } as CredentialRequestOptions;
    const credential = (await navigator.credentials.get(options)) as OtpCredentialLike | null;
    return credential?.code;
  } catch {
    return undefined;
  }
}
