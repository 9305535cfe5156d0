/*
 * Follows a profile through its editing cycle: stored record to form, form to request body, and
 * body merged back into the record. The later cases cover the checks on the two typed fields, the
 * date of birth and the car's year, and the comparison that detects unsaved edits. Those checks
 * take today's date as an argument, so the cases pin one day and do not depend on the clock.
 */
import * as v from 'valibot';

import { signInReply } from '@/api/replies';
import { placeholderProfile } from '@/context/initialState';
import {
  birthdateProblem,
  FIELD_REASONS,
  fieldProblems,
  hasUnsavedEdits,
  manufactureYearProblem,
  profileForm,
  profileUpdate,
  savedProfile,
  withCaptionedText,
} from './profileForm';

const stored = {
  ...placeholderProfile(),
  name: 'Анна',
  lastName: 'Иванова',
  thirdName: 'Сергеевна',
  birthdate: '01.02.1990',
  gender: 'Женский',
  phoneNumber: '+79110000000',
  bonus: 300,
  car: { brand: 'Lada', model: 'Vesta', color: 'белый', manufactureYear: '2020' },
};

test('the body carries the first name under name, the members in the service order, the texts as typed', () => {
  const body = profileUpdate(profileForm({ ...stored, name: ' Анна ' }));
  // Comparing the key lists as arrays makes the order count; `toEqual` on the objects themselves
  // would ignore it.
  expect(Object.keys(body)).toEqual(['name', 'lastName', 'birthdate', 'thirdName', 'gender', 'car']);
  expect(Object.keys(body.car)).toEqual(['brand', 'model', 'color', 'manufactureYear']);
  expect(body.name).toBe(' Анна ');
  expect(body).not.toHaveProperty('firstName');
});

test('a save without changes leaves the stored record equal in content', () => {
  // The form holds no phone or bonus, so this passes only because `savedProfile` spreads the
  // previous record underneath the sent fields.
  expect(savedProfile(stored, profileUpdate(profileForm(stored)))).toEqual(stored);
});

test('after a save the sent fields lie over the previous record; the phone and bonus stay', () => {
  const form = profileForm(stored);
  const sent = profileUpdate({ ...form, bio: { ...form.bio, firstName: 'Мария' } });
  // `extra` stands for a field the form knows nothing about; it must survive a save just as the
  // phone and the bonus do.
  expect(savedProfile({ ...stored, extra: 'x' }, sent)).toEqual({ ...stored, extra: 'x', name: 'Мария' });
});

test.each([
  ['fields that are not texts', { name: 5, lastName: null, gender: { x: 1 }, car: 'Lada' }],
  ['no profile at all', undefined],
])('%s open as empty texts (numbers as their text)', (_what, profileInfo) => {
  // The reply goes through the sign-in schema, which turns the number 5 into '5' but null and an
  // object into empty text. A `car` that is a plain text gives four empty fields, so `profileForm`
  // can destructure it.
  const form = profileForm(v.parse(signInReply, { profileInfo }).profile);
  expect(form.car).toEqual({ brand: '', model: '', color: '', manufactureYear: '' });
  expect(form.bio.gender).toBe('');
  expect(form.bio.lastName).toBe('');
  expect(form.bio.firstName).toBe(profileInfo === undefined ? '' : '5');
});

test.each([
  ['Дата рождения', { bio: 'birthdate' }],
  ['Марка', { car: 'brand' }],
  ['Цвет', { car: 'color' }],
  ['Модель', { car: 'model' }],
  ['Год', { car: 'manufactureYear' }],
])('the caption %s sets %j', (caption, target) => {
  const form = withCaptionedText(profileForm(stored), 'новое', caption);
  // Each target is a single pair, the form's part and the field inside it, so its first entry says
  // where the text should have landed.
  const [part, field] = Object.entries(target)[0] as ['bio' | 'car', string];
  expect((form[part] as Record<string, string>)[field]).toBe('новое');
});

test('a caption outside the table changes nothing', () => {
  const form = profileForm(stored);
  // `toBe` demands the very same object: an unknown caption returns the form itself, not an equal
  // copy.
  expect(withCaptionedText(form, 'x', 'Имя')).toBe(form);
});

describe('the date of birth and the year of make', () => {
  // Months count from 0 here, so this is 12 May 2026.
  const today = new Date(2026, 4, 12);

  // `Date` rolls 31.02.1990 over to 3 March, and the month no longer matches what was typed, hence
  // "no such date". The upper bound is the midnight that ends today, itself excluded: 12.05.2026
  // passes and 13.05.2026 does not. 31.12.1899 is a real day, so it gets as far as the range
  // check.
  test.each([
    ['a date', '12.04.1990', null],
    ['one-digit day and month', '1.2.1990', null],
    ['empty: none given', '', null],
    ['today', '12.05.2026', null],
    ['the first day allowed', '01.01.1900', null],
    ['29 February of a leap year', '29.02.2000', null],
    ['31 February', '31.02.1990', FIELD_REASONS.noSuchDate],
    ['29 February of a common year', '29.02.1990', FIELD_REASONS.noSuchDate],
    ['month 13', '01.13.1990', FIELD_REASONS.noSuchDate],
    ['day 0', '00.01.1990', FIELD_REASONS.noSuchDate],
    ['tomorrow', '13.05.2026', FIELD_REASONS.birthRange],
    ['before 1900', '31.12.1899', FIELD_REASONS.birthRange],
    ['a year of two digits', '12.04.90', FIELD_REASONS.dateForm],
    ['words', 'весной', FIELD_REASONS.dateForm],
    ['another order', '1990-04-12', FIELD_REASONS.dateForm],
  ])('birth date, %s: %j', (_case, text, reason) => {
    expect(birthdateProblem(text, today)).toBe(reason);
  });

  // The latest year allowed is 2026 + 1 = 2027, and the reason names it. Text that is not exactly
  // four digits becomes NaN, which fails both comparisons and so gets the same reason as a year
  // out of range.
  test.each([
    ['a year', '2015', null],
    ['next year', '2027', null],
    ['1900', '1900', null],
    ['empty: none given', '', null],
    ['the year after next', '2028', FIELD_REASONS.year(2027)],
    ['before 1900', '1899', FIELD_REASONS.year(2027)],
    ['two digits', '15', FIELD_REASONS.year(2027)],
    ['five digits', '20150', FIELD_REASONS.year(2027)],
    ['a word', 'новая', FIELD_REASONS.year(2027)],
    ['a fraction', '2015.5', FIELD_REASONS.year(2027)],
  ])('year of make, %s: %j', (_case, text, reason) => {
    expect(manufactureYearProblem(text, today)).toBe(reason);
  });

  test('a value the profile opened with passes as the service sent it; an edited one is checked', () => {
    // Both values would fail their checks if typed now. They pass below because the form is
    // compared with itself as opened, and an unchanged text is never checked.
    const opened = profileForm({
      ...stored,
      birthdate: 'весной',
      car: { ...stored.car, manufactureYear: '99' },
    });
    expect(fieldProblems(opened, opened, today)).toEqual({});
    // Both fields now differ from the opened ones, so each is judged afresh: the date by the
    // calendar, '20' for not having four digits.
    const edited = withCaptionedText(withCaptionedText(opened, '31.02.1990', 'Дата рождения'), '20', 'Год');
    expect(fieldProblems(edited, opened, today)).toEqual({
      birthdate: FIELD_REASONS.noSuchDate,
      manufactureYear: FIELD_REASONS.year(2027),
    });
  });

  test('unsaved edits: any sent field that differs from the saved form', () => {
    const saved = profileForm(stored);
    expect(hasUnsavedEdits(saved, profileForm(stored))).toBe(false);
    expect(hasUnsavedEdits(withCaptionedText(saved, 'синий', 'Цвет'), saved)).toBe(true);
    // Gender has no caption in the table, so the edit is made directly on `bio`. It still counts,
    // because the comparison covers the whole body that would be sent.
    expect(hasUnsavedEdits({ ...saved, bio: { ...saved.bio, gender: 'Мужской' } }, saved)).toBe(true);
  });
});
