/*
 * Checks how a locale string selects a localization class and how the text helpers choose between
 * Thai and English. The localization is passed explicitly to each helper, so the shared current
 * one plays no part.
 */
import { describe, expect, it } from 'vitest';
import { bilingual, isThai, lookupS, SEnglish, SThai, tr } from './s';

describe('localization', () => {
  it.each([
    ['th', SThai],
    ['th-TH', SThai],
    ['en_US', SEnglish],
    ['EN', SEnglish],
  ])('%s loads by its language code', (locale, type) => {
    expect(lookupS(locale)).toBeInstanceOf(type);
  });

  it('refuses other languages with the delegate error', () => {
    // A string given to `toThrow` only has to occur in the message, so the sentence after it is
    // not compared.
    expect(() => lookupS('fr')).toThrow('S.delegate failed to load unsupported locale "fr"');
  });

  it('picks the text of the pair and the bilingual field by the language', () => {
    const th = new SThai();
    const en = new SEnglish();
    expect(isThai(th) && !isThai(en)).toBe(true);
    expect(tr('ไทย', 'Thai', th)).toBe('ไทย');
    expect(tr('ไทย', 'Thai', en)).toBe('Thai');
    expect(bilingual('หัวข้อ', 'Title', en)).toBe('Title');
    // An empty English field counts as absent, so the Thai text is used even in English.
    expect(bilingual('หัวข้อ', '', en)).toBe('หัวข้อ');
    expect(bilingual('หัวข้อ', 'Title', th)).toBe('หัวข้อ');
  });
});
