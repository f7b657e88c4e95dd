/*
 * Runs each validator over texts on both sides of its length limit, then runs validateForm over
 * several controllers at once. A validator answers null for an accepted text and a translated
 * message for a refused one, so the language is set to English before each test. One test switches
 * to Turkish to show that the message is looked up when the validator runs.
 */
import { initTranslations, resetTranslations } from '../../lang/translation';
import { TextController } from './TextController';
import { validateAmount, validateDirectPaymentText, validateForm, validatePassword, validatePhone } from './validators';

/**
 * The four validators share this one message, so a match proves that a text was refused but not
 * which rule refused it.
 */
const REFUSED = 'Please enter some text';

beforeEach(() => {
  resetTranslations();
  initTranslations({ languageCode: 'en', countryCode: 'US' }, null);
});

describe('validateAmount', () => {
  // The limit counts characters, not the amount's value: "1000" has four and passes, while the
  // smaller "100.5" has five and is refused.
  it.each([
    ['one character', '5', null],
    ['four characters', '1000', null],
    ['four characters with a separator', '12.5', null],
    ['five characters', '10000', REFUSED],
    ['five characters with a separator', '100.5', REFUSED],
    ['empty', '', REFUSED],
    ['absent', null, REFUSED],
    ['undefined', undefined, REFUSED],
  ])('%s: %p gives %p', (_name, text, expected) => {
    expect(validateAmount(text)).toBe(expected);
  });
});

describe('validatePhone', () => {
  // Only the length is checked. "532 111 22" has eight digits and two spaces, which makes ten
  // characters, so it passes; a leading 0 makes eleven and fails.
  it.each([
    ['ten digits', '5321112233', null],
    ['nine digits', '532111223', REFUSED],
    ['eleven digits', '05321112233', REFUSED],
    ['ten characters of any kind', '532 111 22', null],
    ['empty', '', REFUSED],
    ['absent', null, REFUSED],
  ])('%s: %p gives %p', (_name, text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });
});

describe('validateDirectPaymentText', () => {
  // Nothing is trimmed before counting, so three spaces are long enough.
  it.each([
    ['two characters', 'ab', REFUSED],
    ['three characters', 'abc', null],
    ['three spaces', '   ', null],
    ['a long remark', 'table 12, two coffees', null],
    ['one character', 'a', REFUSED],
    ['empty', '', REFUSED],
    ['absent', null, REFUSED],
  ])('%s: %p gives %p', (_name, text, expected) => {
    expect(validateDirectPaymentText(text)).toBe(expected);
  });
});

describe('validatePassword', () => {
  it.each([
    ['one space', ' ', null],
    ['one character', 'x', null],
    ['a long one', 'correct horse battery staple', null],
    ['empty', '', REFUSED],
    ['absent', null, REFUSED],
  ])('%s: %p gives %p', (_name, text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('the refusal message', () => {
  it('follows the interface language at the moment of validating', () => {
    resetTranslations();
    initTranslations({ languageCode: 'tr', countryCode: 'TR' }, null);
    const turkish = validatePassword('');
    expect(turkish).not.toBe(REFUSED);
    // Rules out the bare name being shown in place of a translated text.
    expect(turkish).not.toBe('emptyInputMessage');
  });
});

describe('validateForm', () => {
  it('checks every field, so each failing one gets its message at once', () => {
    // Five characters are one too many for validateAmount. The first two fields fail and the last
    // passes, so a null for remark shows that the loop went on past the failures.
    const amount = new TextController('12345');
    const password = new TextController('');
    const remark = new TextController('abc');
    const result = validateForm({
      amount: [amount, validateAmount],
      password: [password, validatePassword],
      remark: [remark, validateDirectPaymentText],
    });
    expect(result).toEqual({ valid: false, errors: { amount: REFUSED, password: REFUSED, remark: null } });
  });

  it('is valid only when every field passes, reading the texts as they are now', () => {
    const phone = new TextController('');
    const password = new TextController(' ');
    // `as const` keeps each pair a readonly tuple, as FormFields requires; a plain array literal
    // would be inferred as a mixed array and not compile. The phone entry uses validateAmount, so
    // a single "5" is enough for it.
    const form = { phone: [phone, validateAmount], password: [password, validatePassword] } as const;
    expect(validateForm(form).valid).toBe(false);
    // The form holds the controller, not a copy of its text, so validating the same object again
    // sees the new value.
    phone.setText('5');
    expect(validateForm(form)).toEqual({ valid: true, errors: { phone: null, password: null } });
  });
});
