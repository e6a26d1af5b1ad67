/*
 * Tables of typed text check that the mask drops letters and an eleventh digit, and that nine
 * digits are invalid while an empty field is its own problem.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone, phoneProblem } from './true-money-phone';

describe('TrueMoney number', () => {
  it.each([
    ['0812345678', '081-234-5678'],
    ['081-234-567', '081-234-567'],
    ['08123456789', '081-234-5678'],
    ['08a1 2', '081-2'],
    ['', ''],
  ])('%j is shown as %j', (typed, shown) => expect(maskPhone(typed)).toBe(shown));

  it.each([
    ['', 'empty'],
    ['081-234-567', 'invalid'],
    ['081-234-5678', null],
  ])('%j is %s', (text, problem) => expect(phoneProblem(text)).toBe(problem));
});
