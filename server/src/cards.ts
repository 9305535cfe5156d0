/** Test cards of the development payment page. Any other 16-digit number that passes the Luhn check is accepted too. */
export const TEST_CARD = '4242 4242 4242 4242';
/** Passes every check but the "bank" declines it, to show the page's refusal. */
export const DECLINED_CARD = '4000 0000 0000 0002';

export function cardDigits(text: string): string {
  return text.replace(/[\s-]/g, '');
}

export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function isCardNumber(digits: string): boolean {
  return /^\d{16}$/.test(digits) && luhnValid(digits);
}

export function isDeclined(digits: string): boolean {
  return digits === cardDigits(DECLINED_CARD);
}

export function cardType(digits: string): string {
  if (digits.startsWith('4')) return 'Visa';
  const two = Number(digits.slice(0, 2));
  const four = Number(digits.slice(0, 4));
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 'MasterCard';
  if (four >= 2200 && four <= 2204) return 'Mir';
  return 'Unknown';
}
