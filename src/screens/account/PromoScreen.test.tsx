/*
 * Sends promo codes from the real screen to a stubbed endpoint and checks what the customer is
 * shown, what was sent and what stays in the field. A test sets the reply first, then opens the
 * screen, types and sends. Only a JSON text from the service is shown as it came; the other
 * answers tried here end in one common failure text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, delay, http, HttpResponse, service } from '@/test/msw';
import { renderStack } from '@/test/render';

const FAILED = 'Во время запроса произошла ошибка, попробуйте позже';

/**
 * reply gets the parsed body, so an answer can depend on the code. Codes are listed as they
 * arrive, before reply runs, so one whose answer is held back or fails is listed too.
 */
function answer(reply: (body: { name: string }) => Response | Promise<Response>) {
  const sent: string[] = [];
  service.use(
    http.post(api('usePromoCode'), async ({ request }) => {
      const body = (await request.json()) as { name: string };
      sent.push(body.name);
      return reply(body);
    }),
  );
  return sent;
}

const open = () => renderStack('App', [{ name: 'PromoScreen' }]);
const input = () => screen.getByTestId('promo-input');
const send = () => fireEvent.press(screen.getByText('Отправить'));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('an empty code is refused before any request', async () => {
  const sent = answer(() => HttpResponse.json('да'));
  open();
  send();
  expect(screen.getByText('промокод не может быть пустым')).toBeTruthy();
  fireEvent.press(screen.getByText('Хорошо'));
  expect(screen.queryByText('промокод не может быть пустым')).toBeNull();
  // Gives a request time to reach the handler, without which the empty list would prove nothing.
  await act(() => delay(20));
  expect(sent).toEqual([]);
});

test('a code of blanks only is not empty and is sent', async () => {
  const sent = answer(() => HttpResponse.json('Такого промокода не существует'));
  open();
  // The check for an empty code does not trim: three blanks pass it and reach the service
  // unchanged.
  fireEvent.changeText(input(), '   ');
  send();
  expect(await screen.findByText('Такого промокода не существует')).toBeTruthy();
  expect(sent).toEqual(['   ']);
});

test('the field takes at most 15 characters', () => {
  open();
  expect(input().props.maxLength).toBe(15);
});

/**
 * The leading blank shows that the code is sent without trimming.
 */
const ONCE = [' welcome100'];
// A 401 goes once more after the client's renewal, and no more than that.
const WITH_RESEND = [' welcome100', ' welcome100'];

test.each([
  [
    'a text',
    () => HttpResponse.json('  Промокод активирован: начислено 100 бонусов! '),
    '  Промокод активирован: начислено 100 бонусов! ',
    ONCE,
  ],
  ['a 500', () => HttpResponse.json({}, { status: 500 }), FAILED, ONCE],
  [
    'a 401, which does not switch to sign-in',
    () => HttpResponse.json({}, { status: 401 }),
    FAILED,
    WITH_RESEND,
  ],
  ['no connection', () => HttpResponse.error(), FAILED, ONCE],
  ['an object', () => HttpResponse.json({ message: 'ok' }), FAILED, ONCE],
  ['an empty body', () => new HttpResponse(null, { status: 200 }), FAILED, ONCE],
])(
  'an answer that is %s shows exactly its text and empties the field',
  async (_case, reply, shown, sends) => {
    const sent = answer(reply);
    open();
    fireEvent.changeText(input(), ' welcome100');
    send();
    // By default the query trims text and collapses blanks before it compares. The identity
    // normalizer turns that off, so the blanks around the first answer have to match too.
    expect(await screen.findByText(shown, { normalizer: (t) => t })).toBeTruthy();
    // The code goes as typed, each send counted.
    expect(sent).toEqual(sends);
    expect(input().props.value).toBe('');
    // Matters for the 401 row: unlike on the profile, the failure is told here and the phone
    // prompt must not appear.
    expect(screen.queryByText('Введите номер телефона:')).toBeNull();
    fireEvent.press(screen.getByText('Хорошо'));
    expect(screen.queryByText(shown, { normalizer: (t) => t })).toBeNull();
  },
);

test('a second tap sends again; the answers are shown in the order they arrive', async () => {
  // A's answer is held until B's has shown, so the later request answers first.
  let releaseA: () => void = () => undefined;
  // The executor runs at once, so releaseA holds the real resolve function before the first code
  // is sent, and the test decides when A is answered.
  const aHeld = new Promise<void>((release) => {
    releaseA = release;
  });
  const sent = answer(async ({ name }) => {
    if (name === 'A') await aHeld;
    return HttpResponse.json(`ответ ${name}`);
  });
  open();
  fireEvent.changeText(input(), 'A');
  send();
  fireEvent.changeText(input(), 'B');
  send();
  expect(await screen.findByText('ответ B')).toBeTruthy();
  releaseA();
  expect(await screen.findByText('ответ A')).toBeTruthy();
  expect(sent).toEqual(['A', 'B']);
  expect(input().props.value).toBe('');
});

test('a failure is logged as "promo error: " with what went wrong, not the screen\'s outcome', async () => {
  // Spying on a method that is already spied on returns the existing spy, so this is a handle on
  // the one set before each test.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answer(() => HttpResponse.json({ error: 'база недоступна' }, { status: 503 }));
  open();
  fireEvent.changeText(input(), 'X');
  send();
  expect(await screen.findByText(FAILED)).toBeTruthy();
  // Picked by its first argument, as other lines may be logged as well. The second joins the
  // status and the body, here 503 and the JSON text.
  const line = log.mock.calls.find((call) => call[0] === 'promo error: ');
  expect(line?.[1]).toBe('503 {"error":"база недоступна"}');
});
