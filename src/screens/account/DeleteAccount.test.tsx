/*
 * Follows an account deletion from the profile's button through the confirmation to its outcome. A
 * confirmed deletion empties the storage and lands on sign-in with a one-time notice; cancelling
 * or failing leaves the session and the form intact. The confirmation is a mocked Alert, so
 * nothing happens until a test calls a button's handler itself. The service's reply must be set
 * before that call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { placeholderProfile } from '@/context/initialState';
import { DEFAULT_PAYMENT_METHOD, REFRESH_TOKEN, TOKEN } from '@/storage/keys';
import { storage } from '@/storage/storage';
import { api, delay, http, HttpResponse, service } from '@/test/msw';
import { renderStack } from '@/test/render';

/**
 * The returned array is live: it fills as requests arrive, so a test can check it after pressing.
 * The body is read as text, which shows an absent body as ''.
 */
function deletion(reply: () => Response | Promise<Response>) {
  const calls: { body: string }[] = [];
  service.use(
    http.post(api('users/deleteaccount'), async ({ request }) => {
      calls.push({ body: await request.text() });
      return reply();
    }),
  );
  return calls;
}

/** Opens the profile and taps "Удалить аккаунт"; returns the confirmation's buttons. */
async function askToDelete() {
  // These three values let the tests tell a cleared storage from a kept one. The payment method is
  // there to show that clearing goes beyond the tokens.
  await storage.setItem(TOKEN, 'access');
  await storage.setItem(REFRESH_TOKEN, 'refresh');
  await storage.setItem(DEFAULT_PAYMENT_METHOD, 'card-1');
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const view = renderStack('App', [{ name: 'Main' }, { name: 'Profile' }], {
    seed: (store) => store.setUserData({ ...placeholderProfile(), name: 'Анна' }),
  });
  fireEvent.press(screen.getByText('Удалить аккаунт'));
  // When no alert was shown the fallback leaves the title undefined, so the test fails on the
  // title check rather than on destructuring.
  const [title, message, buttons] = alert.mock.calls[0] ?? [];
  expect(title).toBe('Удаление аккаунта');
  expect(message).toBe(
    'Все ваши данные, сохраненные карты и бонусы будут удалены. Это действие нельзя отменить.',
  );
  const button = (text: string) => (buttons as AlertButton[]).find((b) => b.text === text);
  return { ...view, button };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('"Отмена" sends nothing and leaves the profile as it was', async () => {
  const calls = deletion(() => HttpResponse.json({}));
  const { button } = await askToDelete();
  expect(button('Удалить')).toBeTruthy();
  expect(button('Отмена')?.style).toBe('cancel');
  act(() => button('Отмена')?.onPress?.());
  // A short real wait gives a request sent by mistake time to reach the handler before the list is
  // checked.
  await act(() => delay(20));
  expect(calls).toEqual([]);
  expect(await storage.getItem(TOKEN)).toBe('access');
  expect(screen.getByTestId('profile-firstName').props.value).toBe('Анна');
});

test('"Удалить" posts with no body, clears the whole storage and opens sign-in', async () => {
  const calls = deletion(async () => {
    // Holds the reply back so the busy state can be seen while the request is still under way.
    await delay(30);
    return HttpResponse.json({ deleted: true });
  });
  const { button, currentRoute, shownRoutes } = await askToDelete();
  act(() => button('Удалить')?.onPress?.());
  expect(screen.getByTestId('profile-busy')).toBeTruthy();
  // Auth finds no token and goes on to sign-in.
  expect(await screen.findByText('Введите номер телефона:')).toBeTruthy();
  expect(currentRoute()).toBe('RegisterScreen');
  // Straight to sign-in, which says once that the account is gone; no start-up check in between.
  expect(shownRoutes()).toEqual(['Profile', 'RegisterScreen']);
  // One entry also proves the deletion was posted only once.
  expect(calls).toEqual([{ body: '' }]);
  expect(await storage.getAllKeys()).toEqual([]);
});

test('sign-in after a deletion says once "Аккаунт удалён"; the first step puts it away', async () => {
  deletion(() => HttpResponse.json({ deleted: true }));
  const { button, navigationRef } = await askToDelete();
  act(() => button('Удалить')?.onPress?.());
  expect(await screen.findByText('Аккаунт удалён')).toBeTruthy();
  // Taken off the route at once, so no later drawing of sign-in says it again.
  expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({ accountDeleted: undefined });
  // Typing the start of a number is already enough to remove the notice.
  fireEvent.changeText(screen.getByTestId('phone-input'), '+79');
  expect(screen.queryByText('Аккаунт удалён')).toBeNull();
});

// Two outcomes are told apart: 500 and 404 ask to try later, while the rest ask to check the
// connection. Among the latter are 200 replies, since a status alone does not count as success: `{
// deleted: false }`, `{ ok: true }`, an HTML page and an empty body all leave the account signed
// in.
test.each([
  ['500', () => HttpResponse.json({}, { status: 500 }), 'Не удалось удалить аккаунт. Попробуйте позже'],
  // A service that has no deletion at all.
  [
    '404',
    () => HttpResponse.json({ error: 'no route POST /api/users/deleteaccount' }, { status: 404 }),
    'Не удалось удалить аккаунт. Попробуйте позже',
  ],
  // Only the deletion's own answer says the account is gone.
  [
    'a 200 record that is not the deletion’s answer',
    () => HttpResponse.json({ ok: true }),
    'Не удалось удалить аккаунт. Проверьте подключение к интернету',
  ],
  [
    'a 200 that says nothing was deleted',
    () => HttpResponse.json({ deleted: false }),
    'Не удалось удалить аккаунт. Проверьте подключение к интернету',
  ],
  [
    '400',
    () => HttpResponse.json({}, { status: 400 }),
    'Не удалось удалить аккаунт. Проверьте подключение к интернету',
  ],
  [
    'no connection',
    () => HttpResponse.error(),
    'Не удалось удалить аккаунт. Проверьте подключение к интернету',
  ],
  // A wash's Wi-Fi login page in the service's place: the account is still there.
  [
    'a login page answering 200',
    () => HttpResponse.html('<html><body>Вход в сеть Wi-Fi</body></html>'),
    'Не удалось удалить аккаунт. Проверьте подключение к интернету',
  ],
  [
    'an empty 200',
    () => new HttpResponse(null, { status: 200 }),
    'Не удалось удалить аккаунт. Проверьте подключение к интернету',
  ],
])(
  'a failure with %s brings the form back under its dialog and keeps the storage',
  async (_case, reply, text) => {
    deletion(reply);
    const { button, currentRoute } = await askToDelete();
    act(() => button('Удалить')?.onPress?.());
    expect(await screen.findByText(text)).toBeTruthy();
    // The name typed into the store before the attempt is still in the form, so a failure costs
    // the customer no input.
    expect(screen.getByTestId('profile-firstName').props.value).toBe('Анна');
    expect(currentRoute()).toBe('Profile');
    expect(await storage.getItem(TOKEN)).toBe('access');
    fireEvent.press(screen.getByText('Хорошо'));
    expect(screen.queryByText(text)).toBeNull();
  },
);

test('a 401 that survives the renewal opens sign-in without a dialog', async () => {
  deletion(() => HttpResponse.json({}, { status: 401 }));
  // The renewal is refused as well, so the 401 cannot be cured by a new token and the session
  // ends.
  service.use(http.get(api('refresh'), () => HttpResponse.json({}, { status: 401 })));
  const { button, currentRoute } = await askToDelete();
  act(() => button('Удалить')?.onPress?.());
  expect(await screen.findByText('Введите номер телефона:')).toBeTruthy();
  expect(currentRoute()).toBe('RegisterScreen');
  // The pattern matches the shared beginning of both failure texts, so neither dialog may be left
  // over sign-in.
  await waitFor(() => expect(screen.queryByText(/Не удалось удалить аккаунт/)).toBeNull());
});
