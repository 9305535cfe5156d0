/*
 * Exercises the profile form from the stored record to the request and back to the store. `answer`
 * installs the mocked reply and returns the bodies received, while `open` seeds the store and
 * places the profile above `Main`, so that leaving has somewhere to go. Tests call `answer` before
 * they save, then compare three things: what was sent, what the store holds and what the fields
 * still show. Refused input, failed saves, leaving with edits and an expired sign-in are covered
 * too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as v from 'valibot';

import { profileReply } from '@/api/replies';
import { placeholderProfile } from '@/context/initialState';
import type { ProfileRecord } from '@/records/types';
import { api, delay, http, HttpResponse, service } from '@/test/msw';
import { renderStack } from '@/test/render';

/**
 * The placeholder supplies the remaining members; those set here are distinct, so a value landing
 * in the wrong field would show.
 */
const STORED: ProfileRecord = {
  ...placeholderProfile(),
  id: 42,
  phoneNumber: '+79111234567',
  bonus: 250,
  name: 'Анна',
  lastName: 'Иванова',
  thirdName: 'Сергеевна',
  birthdate: '01.02.1990',
  gender: 'Женский',
  car: { brand: 'Lada', model: 'Vesta', color: 'белый', manufactureYear: '2020' },
};

/**
 * The body is recorded before the reply is made, so attempts that end in an error count as well.
 * The returned array fills up as requests arrive.
 */
function answer(reply: () => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  service.use(
    http.post(api('users/updateprofile'), async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

function open(profile: ProfileRecord = STORED) {
  return renderStack('App', [{ name: 'Main' }, { name: 'Profile' }], {
    seed: (store) => store.setUserData(profile),
  });
}

const field = (testID: string) => screen.getByTestId(testID);
const save = () => fireEvent.press(screen.getByText(' Сохранить '));
/**
 * Reads the checked state of a radio button. An unchosen one must report false outright: undefined
 * would fail the `toBe(false)` checks.
 */
const selected = (text: string) =>
  screen.getByRole('radio', { name: text }).props.accessibilityState?.checked;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('opens with the stored profile: the names, the date, the car, and "Женский" chosen', () => {
  open();
  expect(field('profile-lastName').props.value).toBe('Иванова');
  expect(field('profile-firstName').props.value).toBe('Анна');
  expect(field('profile-thirdName').props.value).toBe('Сергеевна');
  expect(field('profile-Дата рождения').props.value).toBe('01.02.1990');
  expect(field('profile-Марка').props.value).toBe('Lada');
  expect(field('profile-Год').props.value).toBe('2020');
  expect(selected('Женский')).toBe(true);
  expect(selected('Мужской')).toBe(false);
  expect(screen.getByText('Мой автомобиль')).toBeTruthy();
});

test('every field takes at most 24 characters', () => {
  open();
  for (const id of [
    'profile-lastName',
    'profile-firstName',
    'profile-thirdName',
    'profile-Дата рождения',
    'profile-Марка',
    'profile-Цвет',
    'profile-Модель',
    'profile-Год',
  ]) {
    expect(field(id).props.maxLength).toBe(24);
  }
});

test('a save sends the form under profileInfo, the first name as name, members in order, texts as typed', async () => {
  // The reply carries an empty profile, so the values found in the store afterwards come from the
  // form and not from the service.
  const bodies = answer(() => HttpResponse.json({ profileInfo: {} }));
  const { store } = open();
  fireEvent.changeText(field('profile-firstName'), ' Мария ');
  fireEvent.changeText(field('profile-Цвет'), 'синий');
  fireEvent.press(screen.getByLabelText('Мужской'));
  save();
  // The spinner replaces the form as soon as the save starts; finding a field again below
  // therefore means that the save has ended.
  expect(screen.getByTestId('profile-busy')).toBeTruthy();
  expect(await screen.findByTestId('profile-firstName')).toBeTruthy();
  const body = bodies[0] as { profileInfo: Record<string, unknown> };
  expect(Object.keys(body)).toEqual(['profileInfo']);
  // `toEqual` ignores the order of members, so the order is checked separately through the keys.
  expect(Object.keys(body.profileInfo)).toEqual([
    'name',
    'lastName',
    'birthdate',
    'thirdName',
    'gender',
    'car',
  ]);
  // The spaces around "Мария" are sent as typed, without trimming.
  expect(body.profileInfo).toEqual({
    name: ' Мария ',
    lastName: 'Иванова',
    birthdate: '01.02.1990',
    thirdName: 'Сергеевна',
    gender: 'Мужской',
    car: { brand: 'Lada', model: 'Vesta', color: 'синий', manufactureYear: '2020' },
  });
  // The sent fields lie over the stored record; the phone and bonus stay.
  expect(store().profileInfo).toEqual({
    ...STORED,
    name: ' Мария ',
    gender: 'Мужской',
    car: { ...STORED.car, color: 'синий' },
  });
  // The fields were unmounted during the save, so this also shows that the typed values are kept
  // outside them.
  expect(field('profile-firstName').props.value).toBe(' Мария ');
});

test('a save without changes sends the current values and leaves the store equal in content', async () => {
  const bodies = answer(() => HttpResponse.json({}));
  // An empty gender means neither option is chosen; it is sent as an empty text and does not block
  // the save.
  const { store } = open({ ...STORED, gender: '' });
  save();
  await screen.findByTestId('profile-firstName');
  expect((bodies[0] as { profileInfo: { gender: string } }).profileInfo.gender).toBe('');
  expect(store().profileInfo).toEqual({ ...STORED, gender: '' });
});

const SAVE_LATER = 'Не удалось сохранить данные. Попробуйте позже';
const SAVE_CONNECTION = 'Не удалось сохранить данные. Проверьте подключение к интернету';

// Server faults ask the customer to try later. A 400 gets the same message as a lost connection.
test.each([
  ['a save', () => HttpResponse.json({}), 'Данные сохранены', true],
  ['a 500', () => HttpResponse.json({}, { status: 500 }), SAVE_LATER, false],
  ['a 503', () => HttpResponse.json({}, { status: 503 }), SAVE_LATER, false],
  ['no connection', () => HttpResponse.error(), SAVE_CONNECTION, false],
  ['a 400', () => HttpResponse.json({ error: 'bad' }, { status: 400 }), SAVE_CONNECTION, false],
])('%s: the outcome is said, and the typed values stay', async (_case, reply, said, stored) => {
  answer(reply);
  const { store } = open();
  fireEvent.changeText(field('profile-firstName'), 'Мария');
  save();
  expect(await screen.findByText(said)).toBeTruthy();
  expect(field('profile-firstName').props.value).toBe('Мария');
  // The name reaches the store after a successful save; after a failure the stored record is
  // unchanged while the field keeps "Мария".
  expect(store().profileInfo).toEqual(stored ? { ...STORED, name: 'Мария' } : STORED);
  fireEvent.press(screen.getByText('Хорошо'));
  expect(screen.queryByText(said)).toBeNull();
});

// The upper bound of the year is next year, worked out at run time so that the expected text does
// not go stale.
test.each([
  ['a birth date that is no date', 'profile-Дата рождения', '31.02.1990', 'такой даты нет'],
  ['a birth date in another form', 'profile-Дата рождения', '1990-02-01', 'дата как ДД.ММ.ГГГГ'],
  ['a year of two digits', 'profile-Год', '20', `четыре цифры, 1900–${new Date().getFullYear() + 1}`],
  ['a year before 1900', 'profile-Год', '1899', `четыре цифры, 1900–${new Date().getFullYear() + 1}`],
])('%s is refused at the field with its reason, and nothing is sent', async (_case, id, typed, reason) => {
  // The service would accept the save, so an empty list of bodies can come from nothing but the
  // form's own check.
  const bodies = answer(() => HttpResponse.json({}));
  open();
  fireEvent.changeText(field(id), typed);
  save();
  // Looked up without waiting: the check runs in the press itself, before any request.
  const problem = screen.getByTestId(`${id}-problem`);
  expect(problem).toHaveTextContent(reason);
  // The reason is the field's description, and the field is marked invalid.
  expect(field(id).props['aria-describedby']).toBe(problem.props.nativeID);
  // Together with the description above, this lets a screen reader announce both the fault and its
  // reason.
  expect(field(id).props['aria-invalid']).toBe(true);
  expect(screen.queryByTestId('profile-busy')).toBeNull();
  // Gives a request time to reach the mocked service; checking at once would pass even if one were
  // on its way.
  await act(() => delay(30));
  expect(bodies).toEqual([]);
  // Mended, the field loses its reason and the save goes.
  fireEvent.changeText(field(id), id === 'profile-Год' ? '2015' : '01.02.1991');
  // The reason disappears on the edit itself, before the next press on save.
  expect(screen.queryByTestId(`${id}-problem`)).toBeNull();
  expect([field(id).props['aria-invalid'], field(id).props['aria-describedby']]).toEqual([false, undefined]);
  save();
  expect(await screen.findByText('Данные сохранены')).toBeTruthy();
  // One body over both presses: the refused attempt sent nothing.
  expect(bodies).toHaveLength(1);
});

test('a birth date the service sent in its own form is sent back as it was', async () => {
  const bodies = answer(() => HttpResponse.json({}));
  // "весной 1990" would be refused if typed, but the date is left untouched here and another field
  // is edited, so the save goes through.
  open({ ...STORED, birthdate: 'весной 1990' });
  fireEvent.changeText(field('profile-Цвет'), 'синий');
  save();
  expect(await screen.findByText('Данные сохранены')).toBeTruthy();
  expect((bodies[0] as { profileInfo: { birthdate: string } }).profileInfo.birthdate).toBe('весной 1990');
});

describe('leaving with unsaved edits', () => {
  const ASKED = 'Сохранить изменения?';
  // `act` lets the navigation and the renders it causes finish before the next line looks at the
  // screen.
  const back = (navigationRef: ReturnType<typeof open>['navigationRef']) =>
    act(() => navigationRef.current?.goBack());

  test('without edits the screen closes at once', () => {
    const { navigationRef, currentRoute } = open();
    back(navigationRef);
    expect(currentRoute()).toBe('Main');
  });

  test('"Не сохранять" leaves, and nothing is sent', async () => {
    const bodies = answer(() => HttpResponse.json({}));
    const { navigationRef, currentRoute, store } = open();
    fireEvent.changeText(field('profile-Цвет'), 'синий');
    back(navigationRef);
    expect(screen.getByText(ASKED)).toBeTruthy();
    // The question holds the navigation back: the route stays `Profile` until one of its buttons
    // is pressed.
    expect(currentRoute()).toBe('Profile');
    fireEvent.press(screen.getByText('Не сохранять'));
    expect(currentRoute()).toBe('Main');
    // The wait would let a late request arrive, so the empty list below really means that
    // discarding sends nothing.
    await act(() => delay(30));
    expect(bodies).toEqual([]);
    expect(store().profileInfo).toEqual(STORED);
  });

  test('"Сохранить" saves and then leaves', async () => {
    const bodies = answer(() => HttpResponse.json({}));
    const { navigationRef, currentRoute, store } = open();
    fireEvent.changeText(field('profile-Цвет'), 'синий');
    back(navigationRef);
    // The test ID tells the dialog's button from the form's own, which `save` finds by its text.
    fireEvent.press(screen.getByTestId('save-changes-save'));
    // Leaving follows the reply, so the route is checked after a short wait and not right after
    // the press.
    await act(() => delay(30));
    expect(currentRoute()).toBe('Main');
    expect(bodies).toHaveLength(1);
    expect(store().profileInfo.car).toEqual({ ...STORED.car, color: 'синий' });
  });

  test('"Сохранить" that fails stays, with the failure said and the edits kept', async () => {
    answer(() => HttpResponse.json({}, { status: 500 }));
    const { navigationRef, currentRoute } = open();
    fireEvent.changeText(field('profile-Цвет'), 'синий');
    back(navigationRef);
    fireEvent.press(screen.getByTestId('save-changes-save'));
    // A failed save cancels the leaving, so the customer can try again with the edits still in
    // place.
    expect(await screen.findByText(SAVE_LATER)).toBeTruthy();
    expect(currentRoute()).toBe('Profile');
    expect(field('profile-Цвет').props.value).toBe('синий');
  });

  test('after a save nothing is asked', async () => {
    answer(() => HttpResponse.json({}));
    const { navigationRef, currentRoute } = open();
    fireEvent.changeText(field('profile-Цвет'), 'синий');
    save();
    fireEvent.press(await screen.findByText('Хорошо'));
    // The saved values now count as the unedited state; the colour differs from the one first
    // opened, yet no question appears.
    back(navigationRef);
    expect(screen.queryByText(ASKED)).toBeNull();
    expect(currentRoute()).toBe('Main');
  });

  test('a switch to sign-in is not held up by the question', async () => {
    const { navigationRef } = open();
    fireEvent.changeText(field('profile-Цвет'), 'синий');
    // The cast gets a route name past the typed parameter list. The edit made before is still
    // unsaved, so an ordinary way back would have asked.
    act(() => navigationRef.current?.navigate('Register' as never));
    expect(await screen.findByText('Введите номер телефона:')).toBeTruthy();
    expect(screen.queryByText(ASKED)).toBeNull();
  });
});

test('a 401 that survives the renewal opens sign-in', async () => {
  // The handler gives 401 to every request, so a repeat after the renewal is rejected as well and
  // sign-in is what remains.
  answer(() => HttpResponse.json({}, { status: 401 }));
  const { currentRoute } = open();
  save();
  expect(await screen.findByText('Введите номер телефона:')).toBeTruthy();
  expect(currentRoute()).toBe('RegisterScreen');
});

test('the reply of a save still updates the store after the screen was left', async () => {
  // The reply is held for 50 ms, long enough to leave the screen while the save is still under
  // way.
  answer(async () => {
    await delay(50);
    return HttpResponse.json({});
  });
  const { store, navigationRef, currentRoute } = open();
  fireEvent.changeText(field('profile-firstName'), 'Мария');
  save();
  // The name is edited but its save is already running, so going back succeeds at once without the
  // question.
  act(() => navigationRef.current?.goBack());
  expect(currentRoute()).toBe('Main');
  // 150 ms outlasts the delayed reply; the store must then hold the new name although the form is
  // gone.
  await act(() => delay(150));
  expect(store().profileInfo.name).toBe('Мария');
});

test('a profile whose fields are not texts and which has no car opens with empty fields', () => {
  // The schema turns the record into something the form can show: 12 becomes "12", null becomes an
  // empty text, a missing car gives empty fields, and an object as gender selects neither option.
  open(v.parse(profileReply, { profileInfo: { id: 1, name: 12, lastName: null, gender: { x: 1 } } }));
  expect(field('profile-firstName').props.value).toBe('12');
  expect(field('profile-lastName').props.value).toBe('');
  expect(field('profile-Марка').props.value).toBe('');
  expect(selected('Мужской')).toBe(false);
  expect(selected('Женский')).toBe(false);
});
