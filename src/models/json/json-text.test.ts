/*
 * Checks that the parser tells 40.0 from 40, leaves quoted text alone and fails on broken JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJsonText } from './json-text';

describe('parseJsonText', () => {
  it('marks reals, keeps whole numbers and leaves numbers inside texts alone', () => {
    const read = parseJsonText('{"a":40.0,"b":40,"c":"1.5 kg","d":[-2e3,7],"e":{"f":0.25}}') as Record<
      string,
      unknown
    >;
    expect(read.a).toEqual(new JsonReal(40));
    expect(read.b).toBe(40);
    expect(read.c).toBe('1.5 kg');
    expect(read.d).toEqual([new JsonReal(-2000), 7]);
    // JsonReal writes itself through toJSON, so -2e3 comes back as -2000, with no wrapper or
    // marker key.
    expect(JSON.stringify(read)).toBe('{"a":40,"b":40,"c":"1.5 kg","d":[-2000,7],"e":{"f":0.25}}');
  });

  it('refuses text that is not JSON', () => {
    expect(() => parseJsonText('{"a":')).toThrow(SyntaxError);
  });
});
