/**
 * Phone numbers arrive exactly as the customer typed them: "+7 (921) 123-45-67", "89211234567",
 * "+7(921)1234567". The identity of a customer is the digits only, in international form.
 */

const ALLOWED = /^\+?[\d\s()-]+$/;

/** Digits of an international number ("79211234567"), or null when the text is not a phone number. */
export function normalisePhone(typed: string): string | null {
  const text = typed.trim();
  if (!ALLOWED.test(text)) return null;
  // A plus may only lead; brackets and hyphens are layout.
  if (text.indexOf('+') > 0) return null;
  let digits = text.replace(/\D/g, '');
  // Russian numbers written the domestic way: 8 921 ... is +7 921 ...
  if (!text.startsWith('+') && digits.length === 11 && digits.startsWith('8')) {
    digits = `7${digits.slice(1)}`;
  }
  if (digits.length < 11 || digits.length > 15) return null;
  if (digits.startsWith('0')) return null;
  // Russian numbers have exactly eleven digits.
  if (digits.startsWith('7') && digits.length !== 11) return null;
  return digits;
}

export function displayPhone(digits: string): string {
  return `+${digits}`;
}
