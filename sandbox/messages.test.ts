/*
 * Checks that language picking accepts the exact lower-case codes and otherwise falls back to
 * Turkish, and that each key of the message table gives non-blank text in all three languages,
 * with English differing from Turkish.
 */
import { messageKeys, pickLanguage, text } from './messages';

describe('messages', () => {
  it.each([
    ['tr', 'tr'],
    ['az', 'az'],
    ['en', 'en'],
    [undefined, 'tr'],
    ['', 'tr'],
    ['en-US', 'tr'],
    ['en-US,en;q=0.9', 'tr'],
    ['AZ', 'tr'],
    [['en', 'az'], 'en'],
  ])('reads Accept-Language %p as %s', (header, language) => {
    expect(pickLanguage(header)).toBe(language);
  });

  it.each(messageKeys)('has "%s" in three languages', (key) => {
    const [tr, az, en] = [text(key, 'tr'), text(key, 'az'), text(key, 'en')];
    for (const t of [tr, az, en]) expect(t.trim().length).toBeGreaterThan(0);
    // English is never a leftover copy of the Turkish text.
    expect(en).not.toBe(tr);
  });
});
