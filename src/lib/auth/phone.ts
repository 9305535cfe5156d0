// The two checks a phone number passes before a code is asked for. The number itself is sent exactly as
// typed; the service reads the digits out of it.

/** A number in international form has at least 11 characters ("+7" and ten digits, or 11 digits). */
export const MIN_PHONE_LENGTH = 11;

// Looks only at the end: a run of digits, brackets, spaces or hyphens closed by a digit.
const PHONE_ENDING = /[\d() -]{4,14}\d$/;

export function isLongEnough(text: string): boolean {
  return text.length >= MIN_PHONE_LENGTH;
}

export function hasPhoneEnding(text: string): boolean {
  return PHONE_ENDING.test(text);
}

export const PHONE_TOO_SHORT = 'введите номер в международном формате';
export const PHONE_INVALID = 'неверный номер';

/** The message for a number that may not be sent, or null when it may. */
export function phoneNumberError(text: string): string | null {
  if (!isLongEnough(text)) return PHONE_TOO_SHORT;
  if (!hasPhoneEnding(text)) return PHONE_INVALID;
  return null;
}
