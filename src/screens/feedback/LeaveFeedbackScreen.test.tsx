/*
 * Drives the feedback chat through the rendered navigation stack, with request handlers answering
 * in the service's place. A test usually sets the load and send replies first, opens the chat,
 * types and presses as the customer does, then reads the rows back from the screen, top to bottom.
 * Sending runs through a queue shared by the whole module and not owned by the screen, so the
 * tests wait for it to go idle before they read final states. The same queue lets a message
 * outlive the chat that wrote it, which the tests that close and reopen the screen rely on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Keyboard, Modal, StyleSheet } from 'react-native';

import { shortRuDate } from '@/lib/feedback/feedback';
import { feedbackRecord as record } from '@/test/feedbackRecord';
import { api, delay, http, HttpResponse, service } from '@/test/msw';
import { renderStack } from '@/test/render';
import { feedbackQueue } from '@/api/feedbackQueue';
import { TOKEN } from '@/storage/keys';
import { storage } from '@/storage/storage';

/**
 * Read once when the module loads, in the format a row shows while no date from the service has
 * replaced its own.
 */
const TODAY = shortRuDate(new Date());

/** One message as the customer sees it. */
function describeMessage(row: ReturnType<typeof screen.getByTestId>) {
  // The query form gives null for a part that is not drawn, so an absent author or tick reads as
  // undefined and no error is thrown.
  const part = (testId: string) => within(row).queryByTestId(testId);
  return {
    text: part('feedback-text')?.props.children,
    date: part('feedback-date')?.props.children,
    author: part('feedback-author')?.props.children,
    tick: part('feedback-tick')?.props['aria-label'],
    failed: part('feedback-failed') !== null,
  };
}

/** The conversation top to bottom. The list is drawn upside down, so its data runs bottom first. */
function conversationNow() {
  const list = screen.getByTestId('feedback-messages');
  // The flag may sit on the element found or on its parent, so both are looked at. The reversal
  // below is right only for an inverted list: with a list drawn in reading order it would turn the
  // conversation upside down.
  expect(list.props.inverted ?? list.parent?.props.inverted).toBe(true);
  return screen.getAllByTestId('feedback-message').reverse().map(describeMessage);
}

/** The conversation once it shows. */
async function conversation() {
  await screen.findAllByTestId('feedback-message');
  return conversationNow();
}

/**
 * The result is unknown on purpose, so that a test can answer with a malformed body. The number
 * counts posts from 1.
 */
type Reply = (text: string, n: number) => unknown;

/** The service's side: the conversation it holds, and every message posted to it, in order. */
function chatService(records: unknown = [], reply: Reply = (text, n) => record(`S${n}`, { text })) {
  // Handed back as the live array: a test takes it before anything is sent and sees it grow
  // afterwards.
  const posted: string[] = [];
  service.use(
    http.get(api('stat/getFeedback/'), () => HttpResponse.json(records as never)),
    http.post(api('stat/leaveFeedback'), async ({ request }) => {
      const { text } = (await request.json()) as { text: string };
      // Recorded before the reply is built, so the length is already this message's number: the
      // first post is answered as S1, the second as S2.
      posted.push(text);
      return HttpResponse.json(reply(text, posted.length) as never);
    }),
  );
  return posted;
}

/**
 * Main lies under the chat, so that going back from it has a screen to land on.
 */
const openChat = () => renderStack('App', [{ name: 'Main' }, { name: 'LeaveFeedbackScreen' }]);

function sendMessage(text: string) {
  fireEvent.changeText(screen.getByTestId('feedback-input'), text);
  fireEvent.press(screen.getByTestId('feedback-send'));
}

// The queue empty, and the list's batched redraw (50 ms after a change) drawn while the test still looks.
const settle = async () => {
  // The queue comes first, because its replies are what change the list. The 60 ms wait then
  // outlasts the 50 ms redraw that such a change starts.
  await act(() => feedbackQueue.idle());
  await act(() => delay(60));
};

// The customer is signed in; a message goes only under the sign-in that wrote it.
beforeEach(() => storage.setItem(TOKEN, 'access-a'));
// The queue outlives every chat screen: each test leaves it empty.
afterEach(settle);

test('R1, R2, R3 from the service: R1 at the top, R3 at the bottom just above the field', async () => {
  chatService([record('R1'), record('R2'), record('R3')]);
  const { currentTitle } = openChat();
  expect(currentTitle()).toBe('Обратная связь');
  expect((await conversation()).map((message) => message.text)).toEqual(['текст R1', 'текст R2', 'текст R3']);
});

test('an answer of the administration stands at the left in blue, signed, with a white double tick', async () => {
  chatService([record('R1', { answer: true, viewed: true, text: 'Пост починили' })]);
  openChat();
  expect(await conversation()).toEqual([
    {
      text: 'Пост починили',
      date: '01.02.2026 10:00',
      author: 'Администрация',
      tick: 'ответ',
      failed: false,
    },
  ]);
  // The style is flattened first, so the checks hold whether it is a single object or an array of
  // them.
  const row = StyleSheet.flatten(screen.getByTestId('feedback-message').props.style);
  const bubble = StyleSheet.flatten(screen.getByTestId('feedback-bubble').props.style);
  expect([row.justifyContent, bubble.backgroundColor, bubble.width]).toEqual([
    'flex-start',
    '#2C6AF5',
    '83%',
  ]);
});

test('an empty field sends nothing; spaces alone are a message', async () => {
  const posted = chatService();
  openChat();
  // The empty text appears only once loading is over, so the press below meets a chat that is
  // ready and not one still busy.
  await screen.findByText('пока нет отзывов');
  fireEvent.press(screen.getByTestId('feedback-send'));
  await settle();
  expect(posted).toEqual([]);
  expect(screen.queryByTestId('feedback-message')).toBeNull();

  sendMessage('  \n ');
  await settle();
  // The text arrives exactly as typed, line break included: nothing on the way trims it.
  expect(posted).toEqual(['  \n ']);
  expect(await conversation()).toHaveLength(1);
});

test('two quick messages show at once, go out in order one request each, and are confirmed in place', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The replies differ by number, so each confirmation can be told apart. Post 1 gets the date
  // 21.12.2026 and is not viewed, which reads as delivered; post 2 gets 22.12.2026 and is viewed,
  // which reads as read.
  const posted = chatService([record('R1')], (text, n) =>
    record(`S${n}`, { text, date: `2${n}.12.2026 15:00`, viewed: n === 2 }),
  );
  openChat();
  await screen.findByText('текст R1');

  sendMessage('первое');
  // The field empties at the press, before any reply, so the second message can be typed straight
  // away.
  expect(screen.getByTestId('feedback-input').props.value).toBe('');
  sendMessage('второе');
  expect(dismiss).toHaveBeenCalledTimes(2);
  // What a row shows before its reply: today's date and the sending tick. Nothing is awaited
  // between the two sends and this check, so neither message can have been confirmed yet.
  const waiting = { date: TODAY, author: undefined, tick: 'отправляется', failed: false };
  expect(conversationNow().slice(1)).toEqual([
    { text: 'первое', ...waiting },
    { text: 'второе', ...waiting },
  ]);

  await settle();
  expect(posted).toEqual(['первое', 'второе']);
  // The same two rows in the same places: the reply has replaced the date and the tick, and no
  // extra rows were added. The slice leaves out R1, which came with the load.
  expect((await conversation()).slice(1)).toEqual([
    { text: 'первое', date: '21.12.2026 15:00', author: undefined, tick: 'доставлено', failed: false },
    { text: 'второе', date: '22.12.2026 15:00', author: undefined, tick: 'прочитано', failed: false },
  ]);
  // The customer's own messages stand at the right, in white.
  const [own] = screen.getAllByTestId('feedback-message');
  expect(StyleSheet.flatten(own.props.style).justifyContent).toBe('flex-end');
});

test('a send without an answer keeps the single tick and shows the warning sign; no dialog, no second try', async () => {
  // Silences the log and records it too: the failure must still be logged, as checked near the end
  // of the test.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const alert = jest.spyOn(Alert, 'alert');
  let attempts = 0;
  service.use(
    http.get(api('stat/getFeedback/'), () => HttpResponse.json([])),
    http.post(api('stat/leaveFeedback'), () => {
      attempts += 1;
      return HttpResponse.error();
    }),
  );
  const { currentRoute } = openChat();
  await screen.findByText('пока нет отзывов');
  sendMessage('не дойдёт');
  await settle();
  expect(await conversation()).toEqual([
    { text: 'не дойдёт', date: TODAY, author: undefined, tick: 'отправляется', failed: true },
  ]);
  // The map below keeps its sheets' modals mounted, hidden; none shows.
  expect(screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false)).toHaveLength(
    0,
  );
  expect(alert).not.toHaveBeenCalled();
  expect(currentRoute()).toBe('LeaveFeedbackScreen');
  expect(log).toHaveBeenCalledWith('err ', expect.any(String));
  // A further pause after the queue has gone idle, so that a repeated try would have time to raise
  // the count above one.
  await act(() => delay(50));
  expect(attempts).toBe(1);
});

// A wash's Wi-Fi login page answers 200 in the service's place: the message has not arrived.
test.each([
  ['a login page', () => HttpResponse.html('<html><body>Вход в сеть Wi-Fi</body></html>')],
  ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ['a text', () => HttpResponse.json('ok')],
])(
  'a send answered 200 with %s is not delivered: the warning sign, no tick of delivery',
  async (_case, reply) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    service.use(
      http.get(api('stat/getFeedback/'), () => HttpResponse.json([])),
      http.post(api('stat/leaveFeedback'), reply),
    );
    openChat();
    await screen.findByText('пока нет отзывов');
    sendMessage('не дойдёт');
    await settle();
    expect(await conversation()).toEqual([
      { text: 'не дойдёт', date: TODAY, author: undefined, tick: 'отправляется', failed: true },
    ]);
  },
);

// The flag picks which request is refused. With true the load itself answers 401; with false the
// load succeeds with an empty list and the send meets the refusal.
test.each([
  ['loading', true],
  ['sending', false],
])('401 on %s leads to sign-in', async (_case, onLoading) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const unauthorized = () => HttpResponse.json({ error: 'unauthorized' }, { status: 401 });
  service.use(
    http.get(api('stat/getFeedback/'), onLoading ? unauthorized : () => HttpResponse.json([])),
    http.post(api('stat/leaveFeedback'), unauthorized),
  );
  const { currentRoute } = openChat();
  // A refused load leads away with no action by the customer, so only the sending case waits for
  // the chat and writes a message.
  if (!onLoading) {
    await screen.findByText('пока нет отзывов');
    sendMessage('привет');
  }
  await waitFor(() => expect(currentRoute()).toBe('RegisterScreen'));
  expect(screen.getByText('Введите номер телефона:')).toBeTruthy();
});

const LOAD_LATER = 'Не могу загрузить отзывы. Попробуйте позже';
const LOAD_CONNECTION = 'Не могу загрузить отзывы. Проверьте подключение к интернету';

// Only the error status gives the "try later" text. A 200 whose body is not a list, or is empty,
// gets the same connection text as no network at all.
test.each([
  ['status 500', () => HttpResponse.json({ error: 'boom' }, { status: 500 }), LOAD_LATER],
  ['a reply that is not a list', () => HttpResponse.json({ feedback: [record('R1')] }), LOAD_CONNECTION],
  ['an empty body', () => new HttpResponse(null, { status: 200 }), LOAD_CONNECTION],
  ['no connection', () => HttpResponse.error(), LOAD_CONNECTION],
])(
  'loading with %s says so, with "Повторить", and is not shown as an empty chat',
  async (_case, reply, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let loads = 0;
    service.use(
      http.get(api('stat/getFeedback/'), () => {
        loads += 1;
        // Only the first load gets the bad reply, so the retry below finds two records and the
        // same test covers the recovery.
        return loads === 1 ? reply() : HttpResponse.json([record('R1'), record('R2')]);
      }),
    );
    openChat();
    // Checked without waiting: the busy sign must be there from the first render, while the reply
    // is still to come.
    expect(screen.getByTestId('feedback-busy')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('пока нет отзывов')).toBeNull();
    expect(screen.queryByTestId('feedback-busy')).toBeNull();

    fireEvent.press(screen.getByText('Повторить'));
    expect((await conversation()).map((message) => message.text)).toEqual(['текст R1', 'текст R2']);
    expect(screen.queryByText(text)).toBeNull();
    // One load at the opening and one at the press of the retry button, with none made on its own
    // in between.
    expect(loads).toBe(2);
  },
);

test('only an empty conversation reads "пока нет отзывов"', async () => {
  chatService([]);
  openChat();
  expect(await screen.findByText('пока нет отзывов')).toBeTruthy();
  expect(screen.queryByText('Повторить')).toBeNull();
});

test('a failed load above a message still on its way: the message stays, the failure is said', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let answer: () => void = () => undefined;
  // A promise's executor runs at once, so the real resolver is in place before the handler can be
  // called. The empty function above only satisfies the type until then.
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  service.use(
    http.get(api('stat/getFeedback/'), () => HttpResponse.json({ error: 'boom' }, { status: 500 })),
    http.post(api('stat/leaveFeedback'), async () => {
      await held;
      return HttpResponse.json(record('S1', { text: 'жду' }));
    }),
  );
  openChat();
  expect(await screen.findByText(LOAD_LATER)).toBeTruthy();
  sendMessage('жду');
  expect((await conversation()).map((message) => message.text)).toEqual(['жду']);
  // With a message in the list, the failure text moves above the conversation instead of standing
  // in its place, so both are visible together.
  expect(screen.getByText(LOAD_LATER)).toBeTruthy();
  // The held send has to be let go before settling, since settling waits for the queue to empty.
  answer();
  await settle();
});

test('odd records show what they can, each once; a send reply without an id still confirms the message', async () => {
  // Five entries go in and three rows come out: the one without a text and the bare string are
  // dropped. The value 'yes' does not count as true, so that record is neither signed as an answer
  // nor ticked as read. The two records made with R1 both keep a row of their own.
  chatService(
    [{ text: 'без id' }, { _id: 'x' }, record('R1', { answer: 'yes', viewed: 'yes' }), record('R1'), 'мусор'],
    () => ({ ok: true }),
  );
  openChat();
  expect((await conversation()).map(({ text, author, tick }) => [text, author, tick])).toEqual([
    ['без id', undefined, 'доставлено'],
    ['текст R1', undefined, 'доставлено'],
    ['текст R1', undefined, 'доставлено'],
  ]);

  sendMessage('сообщение');
  await settle();
  // The reply carries no date, so the row keeps today's while its tick still turns to delivered.
  expect((await conversation()).at(-1)).toEqual({
    text: 'сообщение',
    date: TODAY,
    author: undefined,
    tick: 'доставлено',
    failed: false,
  });
});

test('a message still waiting when the chat closes reaches the service in its turn', async () => {
  const posted: string[] = [];
  let releaseFirst = () => {};
  service.use(
    http.get(api('stat/getFeedback/'), () => HttpResponse.json([])),
    http.post(api('stat/leaveFeedback'), async ({ request }) => {
      const { text } = (await request.json()) as { text: string };
      posted.push(text);
      // Only the first post is held. The text is recorded just before, in the same synchronous
      // stretch, so once a test sees it in the array the release function is the real one.
      if (posted.length === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
      return HttpResponse.json(record(`S${posted.length}`, { text }));
    }),
  );
  const { currentRoute, navigationRef } = openChat();
  await screen.findByText('пока нет отзывов');
  sendMessage('первое');
  sendMessage('второе');
  // Exactly one text has arrived although two were sent: the second waits for the first to be
  // answered.
  await waitFor(() => expect(posted).toEqual(['первое']));

  // Closes the chat while the first message is held and the second has not left yet. Both must
  // still arrive, in order, once the first is released.
  act(() => navigationRef.current?.goBack());
  expect(currentRoute()).toBe('Main');
  releaseFirst();
  await settle();
  expect(posted).toEqual(['первое', 'второе']);
});

test('the next opening shows a message still on its way as waiting, and its reply confirms it there', async () => {
  let releaseFirst = () => {};
  const posted: string[] = [];
  service.use(
    http.get(api('stat/getFeedback/'), () => HttpResponse.json([record('R1')])),
    http.post(api('stat/leaveFeedback'), async ({ request }) => {
      const { text } = (await request.json()) as { text: string };
      posted.push(text);
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      return HttpResponse.json(record('S1', { text }));
    }),
  );
  const first = openChat();
  await screen.findByText('текст R1');
  sendMessage('в пути');
  await waitFor(() => expect(posted).toEqual(['в пути']));
  // Takes the whole tree down with the send still unanswered, so what the next opening shows of it
  // cannot come from the state of the old screen.
  first.unmount();

  openChat();
  await screen.findByText('текст R1');
  // The load returns only R1, so the waiting row comes from the app's own side and is placed after
  // the service's records.
  expect((await conversation()).map(({ text, tick }) => [text, tick])).toEqual([
    ['текст R1', 'доставлено'],
    ['в пути', 'отправляется'],
  ]);
  releaseFirst();
  await settle();
  expect((await conversation()).map(({ text, tick }) => [text, tick])).toEqual([
    ['текст R1', 'доставлено'],
    ['в пути', 'доставлено'],
  ]);
});

describe('a message that did not go', () => {
  const reasonOf = () => screen.getByTestId('feedback-reason').props.children;

  test.each([
    ['no connection', () => HttpResponse.error(), 'Не отправлено. Проверьте подключение к интернету'],
    [
      'status 500',
      () => HttpResponse.json({ error: 'boom' }, { status: 500 }),
      'Не отправлено. Попробуйте позже',
    ],
  ])('with %s says why beside its mark', async (_case, reply, reason) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    service.use(
      http.get(api('stat/getFeedback/'), () => HttpResponse.json([])),
      http.post(api('stat/leaveFeedback'), reply),
    );
    openChat();
    await screen.findByText('пока нет отзывов');
    sendMessage('не дойдёт');
    await settle();
    expect(await screen.findByTestId('feedback-reason')).toBeTruthy();
    expect(reasonOf()).toBe(reason);
    // The mark's label carries the same reason as the visible text, so a screen reader tells it
    // too.
    expect(screen.getByTestId('feedback-failed').props['aria-label']).toBe(reason);
  });

  test('longer than the service takes is not sent, and says so', async () => {
    const posted = chatService();
    openChat();
    await screen.findByText('пока нет отзывов');
    // One character over the limit of 4000. The change event hands the text straight to the
    // handler, so the field's own maximum length does not cut it and the check made on sending is
    // what gets exercised.
    sendMessage('я'.repeat(4001));
    await settle();
    expect(posted).toEqual([]);
    expect(await screen.findByTestId('feedback-reason')).toBeTruthy();
    expect(reasonOf()).toBe('Сообщение длиннее 4000 знаков');
  });

  test('is there at the next opening with its text, until it is sent again or removed', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The service's switch: while it is false each post ends in a network error and is left out of
    // the array, so the array holds delivered texts only.
    let up = false;
    const posted: string[] = [];
    service.use(
      http.get(api('stat/getFeedback/'), () => HttpResponse.json([record('R1')])),
      http.post(api('stat/leaveFeedback'), async ({ request }) => {
        const { text } = (await request.json()) as { text: string };
        if (!up) return HttpResponse.error();
        posted.push(text);
        return HttpResponse.json(record(`S${posted.length}`, { text }));
      }),
    );
    const first = openChat();
    await screen.findByText('текст R1');
    sendMessage('первое не дошло');
    await settle();
    sendMessage('второе не дошло');
    // Settled one at a time, so the first message has already failed before the second is written,
    // and the two stand in a known order.
    await settle();
    await screen.findAllByTestId('feedback-reason');
    first.unmount();

    const second = openChat();
    await screen.findByText('текст R1');
    // The kept messages may appear later than the loaded record, so the count is polled before the
    // rows are compared.
    await waitFor(() => expect(screen.getAllByTestId('feedback-reason')).toHaveLength(2));
    expect((await conversation()).map(({ text, failed }) => [text, failed])).toEqual([
      ['текст R1', false],
      ['первое не дошло', true],
      ['второе не дошло', true],
    ]);

    // The first is removed, the second sent again and confirmed.
    fireEvent.press(screen.getAllByTestId('feedback-remove')[1]);
    // The list's data runs newest first, so index 1 above was the older message. One failed row is
    // left, which the single-match query for the resend button below depends on.
    up = true;
    fireEvent.press(screen.getByTestId('feedback-resend'));
    await settle();
    expect(posted).toEqual(['второе не дошло']);
    await waitFor(() =>
      expect(conversationNow().map(({ text, tick }) => [text, tick])).toEqual([
        ['текст R1', 'доставлено'],
        ['второе не дошло', 'доставлено'],
      ]),
    );
    second.unmount();

    openChat();
    await screen.findByText('текст R1');
    // A short pause before checking for absence: something drawn late would otherwise slip past a
    // check made too early.
    await act(() => delay(20));
    expect(screen.queryByTestId('feedback-reason')).toBeNull();
    expect(screen.queryByText('первое не дошло')).toBeNull();
  });
});

test('a failed message that reached the service after all is shown once, as the service has it', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Serves both handlers: what a post stores here, the next load returns.
  const stored: unknown[] = [];
  service.use(
    http.get(api('stat/getFeedback/'), () => HttpResponse.json(stored as never)),
    // The service keeps the message, but its answer never comes.
    http.post(api('stat/leaveFeedback'), async ({ request }) => {
      const { text } = (await request.json()) as { text: string };
      // Stored with the present time and the same text, so the record stands for the very message
      // whose answer is lost on the next line.
      stored.push(record('S1', { text, timestamp: new Date().toISOString() }));
      return HttpResponse.error();
    }),
  );
  const first = openChat();
  await screen.findByText('пока нет отзывов');
  sendMessage('дошло без ответа');
  await settle();
  expect(await screen.findByTestId('feedback-reason')).toBeTruthy();
  first.unmount();

  openChat();
  // Polled, because the failed copy and the loaded record may not be reconciled in the first
  // drawing. In the end one row is left, without the failure mark.
  await waitFor(() =>
    expect(conversationNow().map(({ text, failed }) => [text, failed])).toEqual([
      ['дошло без ответа', false],
    ]),
  );
  await act(() => delay(20));
  expect(screen.queryByTestId('feedback-reason')).toBeNull();
});

describe('the field near the service limit', () => {
  // The note begins at 200 characters left: 3799 leaves 201 and shows nothing, 3800 leaves 200.
  // The rows for 3999 and 3998 check the Russian word forms for 1 and 2, and at 4000 the wording
  // changes to the limit itself.
  test.each([
    [3799, null],
    [3800, 'Осталось 200 знаков'],
    [3999, 'Осталось 1 знак'],
    [3998, 'Осталось 2 знака'],
    [4000, 'Не больше 4000 знаков'],
  ])('%d characters: %s', async (length, note) => {
    chatService();
    openChat();
    await screen.findByText('пока нет отзывов');
    const field = screen.getByTestId('feedback-input');
    expect(field.props.maxLength).toBe(4000);
    fireEvent.changeText(field, 'я'.repeat(length));
    // A missing note would read as undefined, so it is turned into null to match the first row of
    // the table.
    expect(screen.queryByTestId('feedback-limit')?.props.children ?? null).toBe(note);
  });
});
