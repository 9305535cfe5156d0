import { phoneNumberError, PHONE_INVALID, PHONE_TOO_SHORT } from './phone';

test.each([
  ['"+7" alone', '+7', PHONE_TOO_SHORT],
  ['ten characters', '+792112345', PHONE_TOO_SHORT],
  ['empty', '', PHONE_TOO_SHORT],
  ['12 characters ending in a letter', '+7921123456a', PHONE_INVALID],
  ['a digit run cut by a letter near the end', '+792112345a67', PHONE_INVALID],
  ['a bracket last', '+7921123(456)', PHONE_INVALID],
  ['the area code in brackets, 14 characters', '+7(921)1234567', null],
  ['11 digits starting with 8', '89211234567', null],
  ['+7 and ten digits', '+79211234567', null],
  ['spaces and hyphens between the groups', '+7 921 123-45-67', null],
  // Only the end is examined: what stands before the last five characters does not matter.
  ['letters before a long enough digit run', 'тел. 1234567', null],
])('%s: %j', (_case, text, expected) => {
  expect(phoneNumberError(text)).toBe(expected);
});
