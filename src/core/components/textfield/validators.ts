import { StringConstants } from '../../constants/string/StringConstants';
import type { TextController } from './TextController';

/** Gives the message to show under a field, or null when its text is acceptable. */
export type Validator = (text: string | null | undefined) => string | null;

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** One to four characters; a longer amount is refused with the same message as an empty one. */
export const validateAmount: Validator = (text) =>
  present(text) && text.length <= 4 ? null : StringConstants.emptyInputMessageText;

/** Exactly ten characters: the phone number as the server knows it, with no pattern characters. */
export const validatePhone: Validator = (text) =>
  text != null && text.length === 10 ? null : StringConstants.emptyInputMessageText;

/** Anything but nothing: a password of spaces is still a password. */
export const validatePassword: Validator = (text) => (present(text) ? null : StringConstants.emptyInputMessageText);

/** The addition and remark fields want at least three characters. */
export const validateDirectPaymentText: Validator = (text) =>
  present(text) && text.length >= 3 ? null : StringConstants.emptyInputMessageText;

export type FormFields<K extends string> = Record<K, readonly [TextController, Validator]>;

export interface FormResult<K extends string> {
  valid: boolean;
  /** Each field's message at the moment of validating, null for a field that passed; hand these to the fields. */
  errors: Record<K, string | null>;
}

/**
 * Validates a whole form at once, the way a screen does when its button is pressed: every field is checked (not just
 * up to the first failure) so that every failing field shows its message together.
 */
export function validateForm<K extends string>(fields: FormFields<K>): FormResult<K> {
  const errors = {} as Record<K, string | null>;
  let valid = true;
  for (const name of Object.keys(fields) as K[]) {
    const [controller, validator] = fields[name];
    const message = validator(controller.text);
    errors[name] = message;
    if (message !== null) valid = false;
  }
  return { valid, errors };
}
