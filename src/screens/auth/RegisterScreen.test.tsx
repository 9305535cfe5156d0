/*
 * Drives the phone sign-in screen in a rendered navigation stack and checks what the customer
 * sees, which bodies were sent, and what ends up in storage and the store. HTTP replies come from
 * fake handlers, which a test sets up before the press that needs them. The tests follow the
 * customer's path from phone form to code form to name form, and `reachCodeForm` and
 * `reachNameForm` walk the earlier steps for the later ones. Tests that measure the countdown
 * switch to fake timers before rendering, so its ticks run on the fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialAuthState } from '../../context/initialState';
import { DEFAULT_PAYMENT_METHOD, REFRESH_TOKEN, TOKEN } from '../../storage/keys';
import { recordRenewal, renewedPairFor } from '../../storage/renewalHandoff';
import { storage } from '../../storage/storage';
import { installFakeIndexedDb } from '../../test/fakeIndexedDb';
import { api, delay, http, HttpResponse, service } from '../../test/msw';
import { renderStack } from '../../test/render';

/**
 * Serves both as typed text and as the expected `phoneNumber` in request bodies, because "+7" and
 * ten digits is the form that is sent.
 */
const PHONE = '+79211234567';
/**
 * A complete reply, with both tokens and a profile. The name tells the tests which endpoint signed
 * the customer in: "Олег" comes from the code check and "Анна" from the registration.
 */
const signInReply = (name: string) => ({
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  profileInfo: { id: 42, phoneNumber: PHONE, name },
});

type Handler = (body: Record<string, unknown>) => Response | Promise<Response>;

/** The three sign-in endpoints; each records the bodies it was sent. */
function signInService(handlers: Partial<Record<'getcode' | 'checkcode' | 'registerbyphone', Handler>> = {}) {
  // The keys double as the list of endpoints to register below. The same object is returned, so
  // its arrays keep filling after the call and a test can read them at any later point.
  const sent: Record<string, Record<string, unknown>[]> = { getcode: [], checkcode: [], registerbyphone: [] };
  const defaults: Record<string, Handler> = {
    getcode: () => HttpResponse.json({ sendStatus: true }),
    checkcode: () => HttpResponse.json(signInReply('Олег')),
    registerbyphone: () => HttpResponse.json(signInReply('Анна')),
  };
  service.use(
    ...Object.keys(sent).map((name) =>
      http.post(api(`users/${name}/`), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        // Recorded before the handler runs, so a request counts even if its reply is late or an
        // error.
        sent[name].push(body);
        // An override replaces the default of its own endpoint only; the others go on answering
        // with success.
        return (handlers[name as keyof typeof handlers] ?? defaults[name])(body);
      }),
    ),
  );
  return sent;
}

const openScreen = () => renderStack('Register', [{ name: 'RegisterScreen' }]);

const PRELOAD = [
  'points/getpoints/',
  'stat/transaction',
  'stat/bonus',
  'users/getprofileinfo',
  'stat/discountlevels',
];

/**
 * The start-up check that a sign-in leaves for: its preload waits until `release()`, so the check stays
 * on show; released, the preload answers and the map opens.
 */
function holdPreload() {
  // A Promise runs its callback at once, so `release` already holds the real resolver when it is
  // returned. The empty function only gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  service.use(
    ...PRELOAD.map((path) =>
      http.get(api(path), async () => {
        // The handlers share one promise, so a single `release()` lets them all answer, and a
        // request arriving later passes straight through.
        await held;
        // The profile has to be a record and the rest lists: a reply of the wrong shape is a
        // problem that stops the preload, and the map would not open.
        return HttpResponse.json(path === 'users/getprofileinfo' ? { profileInfo: { id: 42 } } : []);
      }),
    ),
  );
  return release;
}

/** The app has left sign-in for the start-up check, which then opens the map. */
async function expectStartUpCheck(view: ReturnType<typeof openScreen>, release: () => void) {
  // The order matters: the busy layer can be seen only while the preload is held, so it is checked
  // before `release()`, and the map is looked for after it.
  await waitFor(() => expect(view.currentRoute()).toBe('Auth'));
  expect(screen.getByTestId('auth-busy')).toBeTruthy();
  release();
  expect(await screen.findByTestId('main-screen')).toBeTruthy();
  // The whole path in order, which also shows that no other screen came in between.
  expect(view.shownRoutes()).toEqual(['RegisterScreen', 'Auth', 'Main']);
}

/**
 * `changeText` hands over the whole new text of the field, not an added character, so typing "7"
 * after "123456" leaves just "7".
 */
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('phone-input'), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('sms-code-input'), text);
/**
 * A function, so that each call reads the field as it is drawn now and not as it was earlier in
 * the test.
 */
const codeValue = () => screen.getByTestId('sms-code-input').props.value;

/**
 * Needs a `getcode` handler that succeeds. A test that wants fake timers must switch to them
 * first, because the countdown starts on the way here.
 */
async function reachCodeForm() {
  const view = openScreen();
  typePhone(PHONE);
  fireEvent.press(screen.getByText('Получить код'));
  await screen.findByText('Введите код из СМС:');
  return view;
}

// The sign-in code logs storage and token failures, which some tests cause on purpose; the spy
// keeps them out of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // Runs after a failed test too, so a fake clock does not carry over into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the phone form', () => {
  test('every stored key is removed on first show, also the default card', async () => {
    await storage.setItem(TOKEN, 'expired-access');
    await storage.setItem(REFRESH_TOKEN, 'expired-refresh');
    await storage.setItem(DEFAULT_PAYMENT_METHOD, 'pm-1');
    openScreen();
    expect(screen.getByText('Введите номер телефона:')).toBeTruthy();
    // Clearing is asynchronous and the form does not wait for it, so the storage is polled until
    // it is empty.
    await waitFor(async () => expect(await storage.getAllKeys()).toEqual([]));
  });

  test('the note of the last renewal goes too, with its live pair', async () => {
    const browser = installFakeIndexedDb();
    try {
      await storage.setItem(TOKEN, 'renewed-access');
      await recordRenewal('used-refresh', { accessToken: 'renewed-access', refreshToken: 'renewed-refresh' });
      // Proves that the note was written. Without this, the empty list expected below would also
      // pass if nothing had ever been stored.
      expect(browser.records('carwash-renewal', 'handoff')).toHaveLength(1);
      openScreen();
      await waitFor(() => expect(browser.records('carwash-renewal', 'handoff')).toEqual([]));
      // Looks the pair up by the used refresh token, as a renewal would: with the note gone, the
      // live pair can no longer be found.
      expect(await renewedPairFor('used-refresh')).toBeNull();
      expect(await storage.getAllKeys()).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake database in place for
      // later tests.
      browser.uninstall();
    }
  });

  test('the phone input starts at "+7" and offers itself to auto-fill as a telephone number', () => {
    openScreen();
    // Opened as after a logout or a refused renewal: nothing about a deleted account.
    expect(screen.queryByTestId('sign-in-notice')).toBeNull();
    // Only the listed props are compared. The length of 24 leaves room for a number written in
    // groups: "+7 (921) 123-45-67" takes 18 characters.
    expect(screen.getByTestId('phone-input').props).toMatchObject({
      value: '+7',
      maxLength: 24,
      keyboardType: 'phone-pad',
      textContentType: 'telephoneNumber',
      autoComplete: 'tel',
    });
  });

  // The second text is as long as a good number, 12 characters, so a check of the length alone
  // would let it through.
  test.each([
    ['"+7" alone', '+7', 'введите номер в международном формате'],
    ['a 12-character text ending in a letter', '+7921123456a', 'неверный номер'],
  ])('%s is refused without a call', async (_case, typed, message) => {
    const sent = signInService();
    openScreen();
    typePhone(typed);
    fireEvent.press(screen.getByText('Получить код'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Read after the message has appeared, when the press has been dealt with: the refusal comes
    // from the app itself.
    expect(sent.getcode).toEqual([]);
  });

  // In the last case the customer pasted "89211234567" behind the "+7" already in the field, so
  // both the 7 and the 8 have to go before the ten digits remain.
  test.each([
    ['the area code in brackets', '+7(921)1234567'],
    ['11 digits starting with 8', '89211234567'],
    ['the groups apart, as people write it', '+7 (921) 123-45-67'],
    ['a number pasted after the filled-in "+7"', '+789211234567'],
  ])('%s is sent as "+7" and ten digits and opens the code form', async (_case, typed) => {
    const sent = signInService();
    const { store } = openScreen();
    typePhone(typed);
    fireEvent.press(screen.getByText('Получить код'));
    expect(await screen.findByText('Введите код из СМС:')).toBeTruthy();
    // Compares the whole list, so a second request or an unnormalised number would fail here.
    expect(sent.getcode).toEqual([{ phoneNumber: PHONE }]);
    expect(store().authState).toMatchObject({
      isSent: true,
      registerRequire: false,
      error: false,
      phoneNumber: PHONE,
    });
    expect(screen.getByText('60')).toBeTruthy();
  });

  // The cases follow the branches of `requestCode`: a time-out has its own message, a refusal with
  // a reply blames the number, and a lost connection says nothing. A null message stands for that
  // silence.
  test.each([
    [
      'a time-out',
      'сервер не отвечает',
      async () => {
        // Longer than the 5100 ms the test lets pass, so the good reply cannot arrive first and
        // the request has to time out.
        await delay(6000);
        return HttpResponse.json({ sendStatus: true });
      },
    ],
    ['an error reply', 'неверный номер', () => HttpResponse.json({ sendStatus: false }, { status: 500 })],
    ['no connection', null, () => HttpResponse.error()],
  ])('%s of the request brings back the phone form with its message', async (_case, message, reply) => {
    jest.useFakeTimers();
    signInService({ getcode: reply });
    openScreen();
    typePhone(PHONE);
    fireEvent.press(screen.getByText('Получить код'));
    // The phone form hides while the call runs.
    expect(screen.queryByText('Введите номер телефона:')).toBeNull();
    // Carries the fake clock past the request's time-out. The other two cases need no such wait
    // but go through the same steps.
    await act(() => jest.advanceTimersByTimeAsync(5100));
    expect(await screen.findByText('Введите номер телефона:')).toBeTruthy();
    // The number stays in the field, so the customer can press again without typing it anew.
    expect(screen.getByTestId('phone-input').props.value).toBe(PHONE);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('register-error')).toBeNull();
    expect(screen.queryByTestId('register-busy')).toBeNull();
  });
});

describe('the countdown', () => {
  // One tick at a time, as the screen draws between ticks.
  const seconds = async (n: number) => {
    for (let i = 0; i < n; i += 1) await act(() => jest.advanceTimersByTimeAsync(1000));
  };

  // The steps add up as 60 at the start, 59 after 1 s, 1 after 59 s, 0 after 60 s and the caption
  // after 61 s. Zero is shown for a full second, which is why it takes 61 and not 60.
  test('reads 60 … 0 and turns into "отправить код еще раз" 61 s after the request; earlier presses do nothing', async () => {
    const sent = signInService();
    jest.useFakeTimers();
    await reachCodeForm();
    expect(screen.getByText('60')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('59')).toBeTruthy();
    await seconds(58);
    expect(screen.getByText('1')).toBeTruthy();
    // Found by its test id, because the button shows a number at this point. This press at 1 and
    // the next at 0 must both be ignored.
    fireEvent.press(screen.getByTestId('resend-code'));
    await seconds(1);
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('resend-code'));
    await seconds(1);
    expect(screen.getByText('отправить код еще раз')).toBeTruthy();
    // The one request is the one that opened the code form; neither early press added another.
    expect(sent.getcode).toHaveLength(1);
    // Stopped: the caption stays.
    await seconds(5);
    expect(screen.getByText('отправить код еще раз')).toBeTruthy();
  });

  test('a resend with sendStatus starts the countdown again for the same number', async () => {
    const sent = signInService();
    jest.useFakeTimers();
    const { store } = await reachCodeForm();
    // Remembered before the resend, because the countdown is restarted by flipping this flag: the
    // test expects the opposite value, whatever it was at first.
    const toggle = store().authState.toggleTimer;
    await seconds(61);
    fireEvent.press(screen.getByText('отправить код еще раз'));
    expect(await screen.findByText('60')).toBeTruthy();
    expect(sent.getcode).toEqual([{ phoneNumber: PHONE }, { phoneNumber: PHONE }]);
    // `toEqual` covers the whole state, so a leftover value in another field, such as `code`,
    // would fail too.
    expect(store().authState).toEqual({
      isSent: true,
      error: false,
      registerRequire: false,
      phoneNumber: PHONE,
      toggleTimer: !toggle,
    });
    await seconds(1);
    expect(screen.getByText('59')).toBeTruthy();
  });

  test.each([
    ['without sendStatus', null, () => HttpResponse.json({})],
    ['with an error body', 'неверный номер', () => HttpResponse.json({ sendStatus: false }, { status: 429 })],
    ['without a connection', null, () => HttpResponse.error()],
  ])('a resend %s leaves the caption and starts no countdown', async (_case, message, reply) => {
    // The first request must succeed to reach the code form at all; only the resend gets the reply
    // under test.
    let first = true;
    signInService({
      getcode: () => {
        if (!first) return reply();
        first = false;
        return HttpResponse.json({ sendStatus: true });
      },
    });
    jest.useFakeTimers();
    await reachCodeForm();
    await seconds(61);
    fireEvent.press(screen.getByText('отправить код еще раз'));
    // Enough time for the failure to arrive and for a wrongly started countdown to replace the
    // caption with a number.
    await seconds(3);
    expect(screen.getByText('отправить код еще раз')).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('register-error')).toBeNull();
  });

  // The ticker sits beside the forms and keeps running on the phone form. After the 30 s spent
  // there the old countdown would stand near 30, so reading 60 proves a fresh start.
  test('"Изменить номер" brings back the phone form with "+7", and a new request counts from 60 again', async () => {
    const sent = signInService();
    jest.useFakeTimers();
    await reachCodeForm();
    typeCode('12');
    fireEvent.press(screen.getByText('Изменить номер'));
    expect(screen.getByTestId('phone-input').props.value).toBe('+7');
    await seconds(30);
    typePhone(PHONE);
    fireEvent.press(screen.getByText('Получить код'));
    expect(await screen.findByText('60')).toBeTruthy();
    // The "12" typed before the number was changed belonged to the earlier code and must not
    // reappear.
    expect(codeValue()).toBe('');
    await seconds(1);
    expect(screen.getByText('59')).toBeTruthy();
    expect(sent.getcode).toHaveLength(2);
  });
});

describe('the code form', () => {
  test('the sixth digit sends the check at once; a good code stores tokens and profile and leaves for Auth', async () => {
    const sent = signInService();
    // Set up before the code is typed; otherwise the preload could finish and the map open before
    // the test sees `Auth`.
    const release = holdPreload();
    const view = await reachCodeForm();
    const { store } = view;
    // The cells open empty.
    expect(screen.getByTestId('sms-code-input').props).toMatchObject({
      value: '',
      maxLength: 6,
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
    });
    typeCode('12345');
    // This test runs on real time: 20 ms gives a check sent too early, at five digits, the chance
    // to reach the handler and be recorded.
    await act(() => delay(20));
    expect(sent.checkcode).toEqual([]);
    typeCode('123456');
    await waitFor(() => expect(view.currentRoute()).toBe('Auth'));
    expect(sent.checkcode).toEqual([{ phoneNumber: PHONE, code: '123456' }]);
    expect(await storage.getItem(TOKEN)).toBe('access-1');
    expect(await storage.getItem(REFRESH_TOKEN)).toBe('refresh-1');
    expect(store().profileInfo).toMatchObject({ id: 42, name: 'Олег' });
    // The phone number and `registerRequire` hold no value any more, so a later visit to sign-in
    // does not start in the middle of this one.
    expect(store().authState).toEqual({ code: null, isSent: false, error: false, timer: null });
    await expectStartUpCheck(view, release);
  });

  // `checkCode` blames the code only if the refusal's body has an `error`; a refusal without a
  // body and a lost connection get the general message.
  test.each([
    [
      'reply error',
      'неверный код подтверждения',
      () => HttpResponse.json({ error: 'wrong code' }, { status: 400 }),
    ],
    ['a failure without a body', 'что то пошло не так', () => new HttpResponse(null, { status: 500 })],
    ['no connection', 'что то пошло не так', () => HttpResponse.error()],
  ])('%s shows %p and empties the cells a second later', async (_case, message, reply) => {
    signInService({ checkcode: reply });
    jest.useFakeTimers();
    await reachCodeForm();
    typeCode('123456');
    expect(await screen.findByText(message)).toBeTruthy();
    // The wrong code stays visible beside the message at first, and is removed only when the
    // second is over.
    expect(codeValue()).toBe('123456');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(codeValue()).toBe('');
    // The message stays until the customer types again.
    expect(screen.getByText(message)).toBeTruthy();
    // One digit is too short to send a check, so it is the typing itself that removes the message.
    typeCode('7');
    expect(screen.queryByText(message)).toBeNull();
  });

  test('after "неверный код подтверждения" the code form stays, and the right code then signs in', async () => {
    const sent = signInService({
      checkcode: (body) =>
        body.code === '654321'
          ? HttpResponse.json(signInReply('Олег'))
          : HttpResponse.json({ error: 'wrong code' }, { status: 400 }),
    });
    const release = holdPreload();
    const view = await reachCodeForm();
    const { store } = view;
    typeCode('123456');
    expect(await screen.findByText('неверный код подтверждения')).toBeTruthy();
    // Typed without waiting for the cells to empty: the customer may correct the code while the
    // message is still up.
    typeCode('6');
    expect(screen.queryByText('неверный код подтверждения')).toBeNull();
    expect(screen.getByText('Введите код из СМС:')).toBeTruthy();
    expect(store().authState).toMatchObject({ isSent: true, phoneNumber: PHONE, error: false });
    typeCode('654321');
    await expectStartUpCheck(view, release);
    expect(sent.checkcode).toEqual([
      { phoneNumber: PHONE, code: '123456' },
      { phoneNumber: PHONE, code: '654321' },
    ]);
  });

  // All three replies are 2xx, yet none holds both tokens. `storeTokens` then returns false, and
  // the customer must not leave for `Auth` without a stored pair.
  test.each([
    ['an empty body', {}],
    ['a profile without tokens', { profileInfo: { id: 42, name: 'Олег' } }],
    ['half a pair', { accessToken: 'access-1', profileInfo: { id: 42, name: 'Олег' } }],
  ])(
    'a successful reply with %s keeps the customer on the code form with the general message, cells emptied',
    async (_case, body) => {
      signInService({ checkcode: () => HttpResponse.json(body) });
      jest.useFakeTimers();
      const { store, shownRoutes } = await reachCodeForm();
      // The profile is compared with its own earlier value, so the test does not depend on what
      // the store starts with.
      const profileBefore = store().profileInfo;
      typeCode('123456');
      expect(await screen.findByText('что то пошло не так')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(codeValue()).toBe('');
      expect(screen.getByText('Введите код из СМС:')).toBeTruthy();
      expect(shownRoutes()).toEqual(['RegisterScreen']);
      expect(store().profileInfo).toEqual(profileBefore);
      expect(await storage.getItem(TOKEN)).toBeNull();
    },
  );

  test('a first show with a code already asked for is the code form with the caption after a second', async () => {
    jest.useFakeTimers();
    renderStack('Register', [{ name: 'RegisterScreen' }], {
      // The state is seeded before the first render. No request is made on this visit, so there
      // are no 60 seconds to count and a single tick leads to the resend caption.
      seed: (store) => store.setAuthState({ ...initialAuthState(), isSent: true, phoneNumber: PHONE }),
    });
    expect(screen.getByText('Введите код из СМС:')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('отправить код еще раз')).toBeTruthy();
  });
});

describe('the name form', () => {
  // A refused check whose body has `require` is what opens the name form. The recorded bodies are
  // returned with the view, so a test can see what registration sent.
  async function reachNameForm(registerbyphone?: Handler) {
    const sent = signInService({
      checkcode: () => HttpResponse.json({ require: true }, { status: 404 }),
      ...(registerbyphone && { registerbyphone }),
    });
    const view = await reachCodeForm();
    typeCode('654321');
    await screen.findByPlaceholderText('Имя');
    return { ...view, sent };
  }

  test('a check answered with require opens an empty name form; registration sends the typed code', async () => {
    const release = holdPreload();
    const view = await reachNameForm();
    const { sent, store } = view;
    expect(screen.getByPlaceholderText('Имя').props.value).toBe('');
    expect(screen.queryByText('Изменить номер')).toBeNull();
    expect(store().authState).toMatchObject({ code: '654321', registerRequire: true, isSent: true });

    // A one-letter name counts as too short and is refused before any request goes out.
    fireEvent.changeText(screen.getByPlaceholderText('Имя'), 'А');
    fireEvent.press(screen.getByText('зарегистрироваться'));
    expect(screen.getByText('введите имя')).toBeTruthy();
    expect(sent.registerbyphone).toEqual([]);

    fireEvent.changeText(screen.getByPlaceholderText('Имя'), 'Анна');
    fireEvent.press(screen.getByText('зарегистрироваться'));
    await waitFor(() => expect(view.currentRoute()).toBe('Auth'));
    // The code is the one typed on the previous form, kept in the store. `registerCustomer` is
    // given no `carNumber`, so that value is added further on, on its way to the service.
    expect(sent.registerbyphone).toEqual([
      { phoneNumber: PHONE, code: '654321', name: 'Анна', carNumber: 'x000xx00' },
    ]);
    expect(store().profileInfo).toMatchObject({ id: 42, name: 'Анна' });
    expect(await storage.getItem(TOKEN)).toBe('access-1');
    await expectStartUpCheck(view, release);
  });

  test('the countdown stops on the name form', async () => {
    jest.useFakeTimers();
    await reachNameForm();
    // One second more than the 61 after which the code form would offer a resend.
    await act(() => jest.advanceTimersByTimeAsync(62000));
    expect(screen.getByPlaceholderText('Имя')).toBeTruthy();
    expect(screen.queryByText('отправить код еще раз')).toBeNull();
  });

  // Only a refusal whose body holds a `phoneNumber` means the number is taken. The last case is a
  // 2xx, which still fails because there are no tokens to store.
  test.each([
    [
      'a reply with phoneNumber',
      'такой пользователь уже существует',
      () => HttpResponse.json({ phoneNumber: PHONE }, { status: 409 }),
    ],
    [
      'any other failure',
      'что то пошло не так',
      () => HttpResponse.json({ error: 'bad code' }, { status: 400 }),
    ],
    [
      'a successful reply without a token pair',
      'что то пошло не так',
      () => HttpResponse.json({ profileInfo: { id: 42, name: 'Анна' } }),
    ],
  ])('%s shows %p and keeps the name form', async (_case, message, reply) => {
    await reachNameForm(reply);
    fireEvent.changeText(screen.getByPlaceholderText('Имя'), 'Анна');
    fireEvent.press(screen.getByText('зарегистрироваться'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The typed name survives the failure, so the customer can simply press again.
    expect(screen.getByPlaceholderText('Имя').props.value).toBe('Анна');
  });
});

describe('what a screen reader hears', () => {
  // Covers both origins of an error: the first is found by the app before any call, the second
  // comes from the service's reply. Only `checkcode` is overridden, so the corrected number still
  // gets its code.
  test('a refused number and a wrong code are announced as alerts', async () => {
    signInService({ checkcode: () => HttpResponse.json({ error: 'wrong code' }, { status: 400 }) });
    openScreen();
    typePhone('+7921123456a');
    fireEvent.press(screen.getByText('Получить код'));
    expect(await screen.findByRole('alert')).toHaveTextContent('неверный номер');
    typePhone(PHONE);
    fireEvent.press(screen.getByText('Получить код'));
    await screen.findByText('Введите код из СМС:');
    typeCode('123456');
    expect(await screen.findByRole('alert')).toHaveTextContent('неверный код подтверждения');
  });

  test('the code field says six digits are expected; the resend button says when it works', async () => {
    signInService();
    jest.useFakeTimers();
    await reachCodeForm();
    // `toBe` asks for the very same element, so the label has to sit on the input itself and not
    // on something around it.
    expect(screen.getByLabelText('Код из СМС, 6 цифр')).toBe(screen.getByTestId('sms-code-input'));
    // Looked up anew on each use, because the name changes with every tick.
    const resend = () => screen.getByTestId('resend-code');
    expect(resend()).toHaveAccessibleName('Отправить код повторно через 60 с');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(resend()).toHaveAccessibleName('Отправить код повторно через 59 с');
    // With the second already passed this makes 61 ticks, one for each number from 60 down to 0.
    for (let i = 0; i < 60; i += 1) await act(() => jest.advanceTimersByTimeAsync(1000));
    // Now its caption says what it does.
    expect(resend()).toHaveAccessibleName('отправить код еще раз');
  });
});
