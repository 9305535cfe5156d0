import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import * as Location from 'expo-location';
import { Alert, type AlertButton } from 'react-native';

import { TOKEN } from '@/storage/keys';
import { storage } from '@/storage/storage';
import { api, http, HttpResponse, service } from '@/test/msw';
import { renderApp } from '@/test/render';
import { RootSwitch } from './RootSwitch';
import type { MainStackParamList } from '@/navigation/types';

// Every control that leads to another screen, pressed in the app's own navigators: the destination's
// own header and content must show. A control that names a route nobody registered fails here, where a
// screen test with stand-in destinations would pass.

jest.mock('expo-file-system', () => ({
  File: jest.fn(() => ({ text: async () => '# Политика\n\nМы храним только номер телефона.' })),
}));

const HERE = { latitude: 59.92, longitude: 30.38 };
// About 55 m north of HERE, and some kilometres away.
const NEAR = {
  id: 'near',
  name: 'Мойка рядом',
  address: 'ул. Ближняя, 1',
  latitude: 59.9205,
  longitude: 30.38,
  posts: ['p1', 'p2'],
};
const FAR = {
  id: 'far',
  name: 'Мойка далекая',
  address: 'ул. Дальняя, 9',
  latitude: 59.95,
  longitude: 30.45,
};

const CARD = { paymentId: 'card-1', card: { first6: '555555', last4: '4444', card_type: 'MasterCard' } };

/**
 * A signed-in customer's service: the start-up preload, the histories, sign-in, account deletion, and
 * the near wash's posts with the saved cards.
 */
function customerService(cards: object[]) {
  const profileInfo = { id: 7, name: 'Анна', phoneNumber: '+79211234567' };
  service.use(
    http.get(api('points/getpoints/'), () => HttpResponse.json([NEAR, FAR])),
    http.get(api('stat/transaction'), () =>
      HttpResponse.json([
        { id: 1, date: '01.02.2026', address: 'ул. Ближняя, 1', amount: 150, timestamp: 0 },
      ]),
    ),
    http.get(api('stat/bonus'), () =>
      HttpResponse.json([{ date: '02.02.2026', amount: 15, description: 'Начисление за мойку' }]),
    ),
    http.get(api('users/getprofileinfo'), () => HttpResponse.json({ profileInfo })),
    http.get(api('stat/discountlevels'), () => HttpResponse.json([])),
    http.post(api('users/getcode/'), () => HttpResponse.json({ sendStatus: true })),
    http.post(api('users/checkcode/'), () =>
      HttpResponse.json({ accessToken: 'access', refreshToken: 'refresh', profileInfo }),
    ),
    http.post(api('users/deleteaccount'), () => HttpResponse.json({ deleted: true })),
    http.post(api('points/checkAvailablePosts'), () =>
      HttpResponse.json(NEAR.posts.map((id) => ({ id, isOnline: true }))),
    ),
    http.get(api('payment/getsavedpaymentmethods'), () => HttpResponse.json(cards)),
    http.get(api('stat/getFeedback/'), () =>
      HttpResponse.json([
        { _id: 'f1', text: 'Пена не работала', date: '01.02.2026', answer: false, viewed: true },
      ]),
    ),
  );
}

type Update = (location: { coords: typeof HERE }) => void;

/**
 * Starts the app as the phone does, signed in or not, and stands the customer at `position`; `cards`
 * are the saved cards the service answers; `opened` is a screen opened over the map from outside.
 */
async function startApp({
  signedIn = true,
  position = HERE as typeof HERE | null,
  cards = [CARD],
  opened = undefined as keyof MainStackParamList | undefined,
} = {}) {
  customerService(cards);
  let update: Update | undefined;
  jest.mocked(Location.watchPositionAsync).mockImplementation(async (_options, callback) => {
    update = callback as Update;
    return { remove: jest.fn() };
  });
  if (signedIn) await storage.setItem(TOKEN, 'access');
  const view = renderApp(<RootSwitch />);
  if (!signedIn) {
    await screen.findByText('Введите номер телефона:');
    return view;
  }
  await screen.findByTestId('main-screen');
  await waitFor(() => expect(update).toBeDefined());
  if (position) act(() => update?.({ coords: position }));
  // A screen no control opens, as an address from outside the app opens it over the map.
  if (opened) act(() => view.navigationRef.current?.navigate(opened));
  return view;
}

// ---------------------------------------------------------------------------------------------------
// Steps a customer takes, and what a screen shows.

type Step = () => void | Promise<void>;

/** The last element with this testID or, failing that, this text, once it shows. */
const find = (target: string) =>
  waitFor(() => {
    const found = screen.queryAllByTestId(target);
    const [last] = (found.length > 0 ? found : screen.getAllByText(target)).slice(-1);
    return last;
  });

/** Presses the control with this testID or, failing that, this text. */
const press =
  (target: string): Step =>
  async () => {
    fireEvent.press(await find(target));
    await act(async () => undefined);
  };

const type =
  (testID: string, text: string): Step =>
  async () => {
    fireEvent.changeText(await screen.findByTestId(testID), text);
    await act(async () => undefined);
  };

/** Answers the platform's dialog, which the last step opened, with the button of this text. */
const answer =
  (text: string): Step =>
  async () => {
    const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
    const button = buttons?.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no dialog with "${text}"`);
    await act(async () => button.onPress?.());
  };

const see =
  (target: string): Step =>
  async () => {
    expect(await find(target)).toBeTruthy();
  };

/** Lets a sheet slide to its end. */
const settle: Step = () => act(() => new Promise<void>((done) => setTimeout(done, 400)));

const back = press('back-button');

/** The header on top: the one of the screen the customer sees. Hidden headers count as none. */
function shownTitle(): string | null {
  const headers = screen.root.findAll(
    (node: { type: unknown }) => node.type === 'RNSScreenStackHeaderConfig',
  );
  const top = headers.at(-1);
  return top && top.props.hidden !== true ? (top.props.title as string) : null;
}

type Place = {
  /** the header title, or null where the screen hides its header */
  title: string | null;
  /** a testID or a text of the screen's own content */
  shows: string;
};

const MAP: Place = { title: 'Где будем мыться?', shows: 'main-screen' };
const SIGN_IN: Place = { title: null, shows: 'Введите номер телефона:' };
const HISTORY: Place = { title: 'История', shows: 'visit-history' };
const ABOUT: Place = { title: 'О нас', shows: 'Мы в инстаграме' };
const FRANCHISE: Place = { title: 'Партнерство', shows: 'Нравятся наши мойки?' };
const POSTS: Place = { title: 'Выберите пост', shows: 'Выберите пост:' };
const POST_CHOSEN: Place = { title: 'Выберите пост', shows: 'purchase-button' };
const PAYMENT_PAGE: Place = { title: 'Оплата', shows: 'payment-page' };
const POLICY: Place = { title: 'Политика конфиденциальности', shows: 'Мы храним только номер телефона.' };

async function expectOn({ title, shows }: Place) {
  await waitFor(() => expect(shownTitle()).toBe(title));
  expect(await find(shows)).toBeTruthy();
}

const atPost = [press('start-wash-button'), press('wash-post-1')];

const menu = (item: string) => [press('menu-button'), settle, press(item), settle];

type Walk = {
  /** how the app starts */
  start?: Parameters<typeof startApp>[0];
  /** the way to the control, ending with the press on it */
  steps: Step[];
  /** the screen the control opens */
  opens: Place;
  /** where that screen's back button leads; none for a control that leaves the branch */
  backTo?: Place;
};

const WALKS: [string, Walk][] = [
  ['the menu\'s " История моек "', { steps: menu('menu-history'), opens: HISTORY, backTo: MAP }],
  [
    'the menu\'s "Программа лояльности"',
    {
      steps: menu('menu-loyalty'),
      opens: { title: 'Программа лояльности', shows: 'discount-screen' },
      backTo: MAP,
    },
  ],
  [
    'the menu\'s " Промокоды "',
    {
      steps: menu('menu-promo'),
      opens: { title: 'Активировать промокод', shows: 'Введите промокод' },
      backTo: MAP,
    },
  ],
  [
    'the menu\'s " Профиль "',
    {
      steps: menu('menu-profile'),
      opens: { title: 'Личный кабинет', shows: 'profile-firstName' },
      backTo: MAP,
    },
  ],
  ['the menu\'s " О нас "', { steps: menu('menu-about'), opens: ABOUT, backTo: MAP }],
  ['the menu\'s " Выйти "', { steps: menu('menu-logout'), opens: SIGN_IN }],
  ['the visit counter', { steps: [press('visit-counter')], opens: HISTORY, backTo: MAP }],
  [
    'the history\'s tab "Бонусы", then "Расходы"',
    {
      steps: [press('visit-counter'), press('tab-Бонусы'), see('Начисление за мойку'), press('tab-Расходы')],
      opens: HISTORY,
      backTo: MAP,
    },
  ],
  [
    'a visit\'s "Сообщить о проблеме"',
    {
      steps: [press('visit-counter'), press('visit-row'), press('history-record-report')],
      opens: { title: 'Обратная связь', shows: 'feedback-input' },
      backTo: HISTORY,
    },
  ],
  [
    'the start-wash button far from every wash',
    {
      start: { position: { latitude: 59.8, longitude: 30.2 } },
      steps: [press('start-wash-button')],
      opens: { title: 'Начать мойку', shows: 'Рядом с вами нет моек' },
      backTo: MAP,
    },
  ],
  ['the start-wash button at a wash', { steps: [press('start-wash-button')], opens: POSTS, backTo: MAP }],
  [
    '"Изменить" of the card',
    {
      steps: [...atPost, press('change-payment-method')],
      opens: { title: 'Способ оплаты', shows: 'Способ оплаты по умолчанию' },
      backTo: POST_CHOSEN,
    },
  ],
  [
    '" Готово " of the saved cards',
    { steps: [...atPost, press('change-payment-method'), press('payment-methods-done')], opens: POST_CHOSEN },
  ],
  [
    '" Зачислить " with a saved card, confirmed',
    {
      steps: [...atPost, press('purchase-button'), answer('Зачислить')],
      opens: PAYMENT_PAGE,
      backTo: POST_CHOSEN,
    },
  ],
  [
    '" Зачислить " with a new card',
    {
      start: { cards: [] },
      steps: [...atPost, press('purchase-button')],
      opens: PAYMENT_PAGE,
      backTo: POST_CHOSEN,
    },
  ],
  [
    '"Адреса"',
    { steps: [press('addresses-button')], opens: { title: 'Адреса моек', shows: 'wash-row' }, backTo: MAP },
  ],
  [
    'a wash of the list',
    {
      steps: [press('addresses-button'), press('Мойка далекая'), settle],
      opens: { title: MAP.title, shows: 'ул. Дальняя, 9' },
    },
  ],
  ['"Партнерство"', { steps: [press('partnership-button')], opens: FRANCHISE, backTo: MAP }],
  [
    '" Стать партнером "',
    {
      steps: [press('partnership-button'), press('become-partner')],
      opens: { title: 'Информация для клиентов', shows: 'franchise' },
      backTo: FRANCHISE,
    },
  ],
  [
    'the privacy link of the company page',
    { steps: [...menu('menu-about'), press('Политика конфиденциальности')], opens: POLICY, backTo: ABOUT },
  ],
  [
    'the privacy link of sign-in',
    { start: { signedIn: false }, steps: [press('privacy-policy-link')], opens: POLICY, backTo: SIGN_IN },
  ],
  [
    'the last cell of the sign-in code',
    {
      start: { signedIn: false },
      steps: [type('phone-input', '+79211234567'), press('request-code'), type('sms-code-input', '123456')],
      opens: MAP,
    },
  ],
  [
    'the back button of the feedback chat, which an address opens',
    {
      start: { opened: 'LeaveFeedbackScreen' },
      steps: [],
      opens: { title: 'Обратная связь', shows: 'Пена не работала' },
      backTo: MAP,
    },
  ],
  [
    '"Удалить аккаунт", confirmed',
    { steps: [...menu('menu-profile'), press('profile-delete-account'), answer('Удалить')], opens: SIGN_IN },
  ],
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'error');
  // The phone's copy of the privacy policy that start-up makes.
  jest.spyOn(Asset.prototype, 'downloadAsync').mockImplementation(async function (this: Asset) {
    Object.assign(this, { downloaded: true, localUri: 'file:///data/asset' });
    return this;
  });
});
afterEach(async () => {
  // Late effects of the walk settle before the next one.
  await act(async () => undefined);
  const errors = jest.mocked(console.error).mock.calls.map((call) => String(call[0]));
  jest.restoreAllMocks();
  // Whatever the customer pressed, no navigator was left with an action it could not take.
  expect(errors.filter((line) => line.includes('was not handled by any navigator'))).toEqual([]);
});

test.each(WALKS)('%s', async (_control, { start, steps, opens, backTo }) => {
  await startApp(start);
  for (const step of steps) await step();
  await expectOn(opens);
  if (backTo) {
    await back();
    await expectOn(backTo);
  }
});
