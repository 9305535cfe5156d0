// A phone number as people write it: with spaces, hyphens and brackets between the groups, a leading 8 or 7
// for +7, or a whole number pasted after the "+7" the field starts with. What goes to the service is one
// form only: a plus and the digits, "+79111234567".

/** A number in international form has at least 11 characters ("+7" and ten digits, or 11 digits). */
export const MIN_PHONE_LENGTH = 11;
/** Room for "+7 (911) 123-45-67" and for a number pasted after the "+7" already in the field. */
export const PHONE_MAX_LENGTH = 24;

export const PHONE_TOO_SHORT = 'введите номер в международном формате';
export const PHONE_INVALID = 'неверный номер';

const WRITTEN_FORM = /^[\d\s()+-]*$/;
const DIGITS_IN_A_NUMBER = { least: 11, most: 15 };
const RUSSIAN_DIGITS = 11;
// The field starts with these characters, so a number typed or pasted whole lands after them.
const FILLED_IN_PREFIX = '+7';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** One way of reading the text: "+" and the country code, or a Russian number whose 8 or 7 means +7. */
function readNumber(text: string): string | null {
  const international = text.startsWith('+');
  const rest = international ? text.slice(1) : text;
  if (rest.includes('+')) return null;
  const digits = digitsOf(rest);
  if (!international) {
    const russian = digits.length === RUSSIAN_DIGITS && (digits[0] === '8' || digits[0] === '7');
    return russian ? `+7${digits.slice(1)}` : null;
  }
  if (digits.length < DIGITS_IN_A_NUMBER.least || digits.length > DIGITS_IN_A_NUMBER.most) return null;
  if (digits.startsWith('0')) return null;
  if (digits.startsWith('7') && digits.length !== RUSSIAN_DIGITS) return null;
  return `+${digits}`;
}

/** The number in the form the service takes, or null when the text holds no phone number. */
export function normalisePhone(typed: string): string | null {
  const text = typed.trim();
  if (!WRITTEN_FORM.test(text)) return null;
  const whole = readNumber(text);
  if (whole) return whole;
  return text.startsWith(FILLED_IN_PREFIX) ? readNumber(text.slice(FILLED_IN_PREFIX.length).trim()) : null;
}

/** Why `normalisePhone` found no number in the text: too few digits, or not a phone number at all. */
export function phoneRefusal(typed: string): string {
  const text = typed.trim();
  const tooFewDigits = digitsOf(text).length < DIGITS_IN_A_NUMBER.least;
  if (text.length < MIN_PHONE_LENGTH || (WRITTEN_FORM.test(text) && tooFewDigits)) return PHONE_TOO_SHORT;
  return PHONE_INVALID;
}
