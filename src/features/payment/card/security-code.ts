// The security-code field's text, kept only while the screen lives and cleared after each use.

/** Holds what the field shows; never copied into a holder, storage or a log. */
export class SecurityCodeController {
  text = '';

  set(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** The mask "###": digits only, at most three; a fourth digit is refused. */
export function maskSecurityCode(next: string, previous: string): string {
  const digits = next.replace(/[^0-9]/g, '');
  return digits.length > 3 ? previous : digits;
}

export type SecurityCodeProblem = 'empty' | 'short';

/** Checked only when the customer submits. */
export function securityCodeProblem(text: string): SecurityCodeProblem | null {
  if (text === '') return 'empty';
  return text.length < 3 ? 'short' : null;
}
