// The TrueMoney number: typed through a mask, sent as ten digits.
/** The typed text through the mask "###-###-####": digits only, at most ten, dashes inserted. */
export function maskPhone(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 10);
  const parts = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6)].filter((p) => p !== '');
  return parts.join('-');
}

export type PhoneProblem = 'empty' | 'invalid' | null;

export function phoneProblem(text: string): PhoneProblem {
  const digits = text.replace(/-/g, '');
  if (digits === '') return 'empty';
  return digits.length >= 10 ? null : 'invalid';
}
