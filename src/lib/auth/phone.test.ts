/*
 * Checks both outcomes of reading a typed phone number: the accepted forms come out of
 * normalisePhone as one plus-and-digits text, and the rest get null with a message from
 * phoneRefusal. The two functions judge the text separately, so the refusal table runs every text
 * through both to keep them in agreement.
 */
import { normalisePhone, phoneRefusal, PHONE_INVALID, PHONE_MAX_LENGTH, PHONE_TOO_SHORT } from './phone';

describe('the forms a number is written in', () => {
  // "+789111234567" needs the second reading: as a whole it has 12 digits starting with 7 and is
  // refused, then "+7" is cut off and "89111234567" becomes "+79111234567". "+7 701 123 45 67" has
  // 11 digits and passes whole, so the 7 of its area code is never taken for a country code.
  test.each([
    ['+7 and ten digits', '+79111234567', '+79111234567'],
    ['spaces and hyphens between the groups', '+7 911 123-45-67', '+79111234567'],
    ['the area code in brackets', '+7 (911) 123-45-67', '+79111234567'],
    ['the area code in brackets, no spaces', '+7(911)1234567', '+79111234567'],
    ['a leading 8 with spaces', '8 911 123 45 67', '+79111234567'],
    ['a leading 8, digits only', '89111234567', '+79111234567'],
    ['a leading 7 without the plus', '7 911 123 45 67', '+79111234567'],
    ['a number with 8 pasted after the filled-in "+7"', '+789111234567', '+79111234567'],
    ['a number with 7 pasted after the filled-in "+7"', '+7 7 911 123 45 67', '+79111234567'],
    ['a whole "+7" number pasted after the filled-in "+7"', '+7+7 (911) 123-45-67', '+79111234567'],
    ['blanks around the number', '  +7 911 123 45 67 ', '+79111234567'],
    ['a +7 number whose area code starts with 7', '+7 701 123 45 67', '+77011234567'],
    ['another country, with its plus', '+380 50 123 45 67', '+380501234567'],
    ['another country pasted after the filled-in "+7"', '+7+380501234567', '+380501234567'],
  ])('%s: %j is sent as %j', (_case, typed, sent) => {
    expect(normalisePhone(typed)).toBe(sent);
  });

  test('the longest of these forms fits in the field', () => {
    expect('+7+7 (911) 123-45-67'.length).toBeLessThanOrEqual(PHONE_MAX_LENGTH);
    // Exactly 24 characters, so lowering PHONE_MAX_LENGTH by even one fails here.
    expect('+7 8 (911) 123 - 45 - 67'.length).toBeLessThanOrEqual(PHONE_MAX_LENGTH);
  });
});

describe('numbers that are still wrong', () => {
  // Length and digits are counted apart. "911 123 45 67" has 13 characters but ten digits, so it
  // is too short; "+7921123456a" has ten digits as well, but the letter breaks the written form
  // and makes it invalid.
  test.each([
    ['"+7" alone', '+7', PHONE_TOO_SHORT],
    ['empty', '', PHONE_TOO_SHORT],
    ['ten characters', '+792112345', PHONE_TOO_SHORT],
    ['a digit short, written with spaces', '+7 911 123 45 6', PHONE_TOO_SHORT],
    ['ten digits without a country', '911 123 45 67', PHONE_TOO_SHORT],
    ['12 characters ending in a letter', '+7921123456a', PHONE_INVALID],
    ['a letter among the digits', '+7 911 12a 45 67', PHONE_INVALID],
    ['a digit too many after +7', '+7 911 123 45 678', PHONE_INVALID],
    ['eleven digits starting with 9', '9 911 123 45 67', PHONE_INVALID],
    ['a plus in the middle', '+7911+1234567', PHONE_INVALID],
    ['a country code starting with 0', '+0 911 123 45 67', PHONE_INVALID],
    ['more than fifteen digits', '+380 50 123 45 67 89 01', PHONE_INVALID],
    ['words before the digits', 'тел. 89111234567', PHONE_INVALID],
  ])('%s: %j', (_case, typed, message) => {
    expect(normalisePhone(typed)).toBeNull();
    expect(phoneRefusal(typed)).toBe(message);
  });
});
