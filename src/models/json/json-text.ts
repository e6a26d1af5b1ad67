// JSON text read so that a number written with a fraction or an exponent ("40.0", "4e1") stays
// recognisable: JSON.parse alone turns 40.0 into 40, and some records take only whole numbers.

/** A number the JSON text wrote as a real; it writes back as a plain number. */
export class JsonReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return String(this.value);
  }
}

const STRING_OR_NUMBER = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;
const WHOLE = /^-?\d+$/;

/**
 * Parses JSON text like JSON.parse, except that reals arrive as `JsonReal`.
 * Throws SyntaxError on text that is not JSON.
 */
export function parseJsonText(text: string): unknown {
  // A fresh key per parse: no answer can carry an object that looks like our marker.
  const marker = `real-${Math.random().toString(36).slice(2)}-${Date.now().toString(36)}`;
  const marked = text.replace(STRING_OR_NUMBER, (m) =>
    m.startsWith('"') || WHOLE.test(m) ? m : `{"${marker}":${m}}`,
  );
  return JSON.parse(marked, (_key, value: unknown) => {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const keys = Object.keys(value);
      if (keys.length === 1 && keys[0] === marker) {
        return new JsonReal((value as Record<string, number>)[marker]!);
      }
    }
    return value;
  });
}

/** The number a JSON value stands for, whether written whole or as a real; else undefined. */
export function jsonNumberValue(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value instanceof JsonReal && Number.isFinite(value.value)) return value.value;
  return undefined;
}
