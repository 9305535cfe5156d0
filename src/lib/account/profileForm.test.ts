import { placeholderProfile } from '@/context/initialState';
import { profileForm, profileUpdate, savedProfile, withCaptionedText } from './profileForm';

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
  expect(Object.keys(body)).toEqual(['name', 'lastName', 'birthdate', 'thirdName', 'gender', 'car']);
  expect(Object.keys(body.car)).toEqual(['brand', 'model', 'color', 'manufactureYear']);
  expect(body.name).toBe(' Анна ');
  expect(body).not.toHaveProperty('firstName');
});

test('a save without changes leaves the stored record equal in content', () => {
  expect(savedProfile(stored, profileUpdate(profileForm(stored)))).toEqual(stored);
});

test('after a save the sent fields lie over the previous record; the phone and bonus stay', () => {
  const form = profileForm(stored);
  const sent = profileUpdate({ ...form, bio: { ...form.bio, firstName: 'Мария' } });
  expect(savedProfile({ ...stored, extra: 'x' }, sent)).toEqual({ ...stored, extra: 'x', name: 'Мария' });
});

test.each([
  ['fields that are not texts', { name: 5, lastName: null, gender: { x: 1 }, car: 'Lada' }],
  ['no profile at all', undefined],
])('%s open as empty texts (numbers as their text)', (_what, profile) => {
  const form = profileForm(profile);
  expect(form.car).toEqual({ brand: '', model: '', color: '', manufactureYear: '' });
  expect(form.bio.gender).toBe('');
  expect(form.bio.lastName).toBe('');
});

test.each([
  ['Дата рождения', { bio: 'birthdate' }],
  ['Марка', { car: 'brand' }],
  ['Цвет', { car: 'color' }],
  ['Модель', { car: 'model' }],
  ['Год', { car: 'manufactureYear' }],
])('the caption %s sets %j', (caption, target) => {
  const form = withCaptionedText(profileForm(stored), 'новое', caption);
  const [part, field] = Object.entries(target)[0] as ['bio' | 'car', string];
  expect((form[part] as Record<string, string>)[field]).toBe('новое');
});

test('a caption outside the table changes nothing', () => {
  const form = profileForm(stored);
  expect(withCaptionedText(form, 'x', 'Имя')).toBe(form);
});
