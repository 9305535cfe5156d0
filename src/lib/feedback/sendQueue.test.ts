/*
 * Pins down how the send queue orders, reports and clears its items, using a send that the test
 * answers by hand. The tests enqueue texts, settle the promises in `answers`, let the queue react,
 * and check what went out, what listeners heard or when idle settled. An answer exists only after
 * its text has gone out, so settling and flushing must alternate.
 */
import { createSendQueue } from './sendQueue';

/**
 * Turns a rejected send into a result, so listeners hear failures through the same callback as
 * replies.
 */
const failed = (failure: unknown) => `failed: ${String(failure)}`;

/** A send whose replies the test gives one by one, recording what went out and when. */
function controlledSend() {
  const sent: string[] = [];
  const answers: { resolve: (reply: string) => void; reject: (failure: unknown) => void }[] = [];
  const send = (text: string) =>
    new Promise<string>((resolve, reject) => {
      sent.push(text);
      answers.push({ resolve, reject });
    });
  return { sent, answers, send };
}

/**
 * A timer fires after the promise callbacks already queued and those they queue in turn, so the
 * queue has handled an answer by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('sends one item at a time, in the order added, and reports each outcome once', async () => {
  const { sent, answers, send } = controlledSend();
  const queue = createSendQueue(send, failed);
  const heard: [string, string][] = [];
  queue.subscribe((id, result) => heard.push([id, result]));

  queue.enqueue('1', 'первое');
  queue.enqueue('2', 'второе');
  queue.enqueue('3', 'третье');
  // Checked without awaiting: the first item goes out during enqueue itself.
  expect(sent).toEqual(['первое']);
  // The item in flight still counts as pending until it is answered.
  expect(queue.pending().map((entry) => entry.id)).toEqual(['1', '2', '3']);

  answers[0].resolve('ok-1');
  await flush();
  expect(sent).toEqual(['первое', 'второе']);
  // answers[1] exists only because the flush let the second send start. The failure must not hold
  // up the third item.
  answers[1].reject(new Error('timeout'));
  await flush();
  answers[2].resolve('ok-3');
  await queue.idle();

  expect(sent).toEqual(['первое', 'второе', 'третье']);
  expect(heard).toEqual([
    ['1', 'ok-1'],
    ['2', 'failed: Error: timeout'],
    ['3', 'ok-3'],
  ]);
  expect(queue.pending()).toEqual([]);
});

test('keeps sending after every listener has gone, and a failing listener stops nothing', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { sent, answers, send } = controlledSend();
  const queue = createSendQueue(send, failed);
  // Throws for the first result only, since it is unsubscribed before the second is answered.
  const stop = queue.subscribe(() => {
    throw new Error('listener fault');
  });
  queue.enqueue('1', 'a');
  queue.enqueue('2', 'b');
  answers[0].resolve('ok');
  await flush();
  stop();
  answers[1].resolve('ok');
  await queue.idle();
  expect(sent).toEqual(['a', 'b']);
});

test('a listener that stopped hearing hears no later result; the others still do', async () => {
  const { answers, send } = controlledSend();
  const queue = createSendQueue(send, failed);
  const gone: string[] = [];
  const staying: string[] = [];
  const stop = queue.subscribe((id) => gone.push(id));
  queue.subscribe((id) => staying.push(id));
  queue.enqueue('1', 'a');
  queue.enqueue('2', 'b');
  answers[0].resolve('ok');
  await flush();
  // Stops between the two answers, so "gone" holds the first id and "staying" both.
  stop();
  answers[1].resolve('ok');
  await queue.idle();
  expect(gone).toEqual(['1']);
  expect(staying).toEqual(['1', '2']);
});

test('idle settles only once the last item has been answered', async () => {
  const { answers, send } = controlledSend();
  const queue = createSendQueue(send, failed);
  const settled: string[] = [];
  queue.enqueue('1', 'a');
  queue.enqueue('2', 'b');
  // Not awaited: the last answer is given further down, so waiting here would hang the test.
  void queue.idle().then(() => settled.push('asked with two to go'));
  answers[0].resolve('ok');
  await flush();
  // The last item is in flight and nothing waits behind it.
  void queue.idle().then(() => settled.push('asked with one in flight'));
  await flush();
  // The flush gave both promises the chance to settle too early; with one item unanswered neither
  // may.
  expect(settled).toEqual([]);
  answers[1].resolve('ok');
  await flush();
  expect(settled).toEqual(['asked with two to go', 'asked with one in flight']);
  // With nothing left to send, idle must resolve without a further answer.
  await expect(queue.idle()).resolves.toBeUndefined();
});

test('clearing drops what waits, unsent and unheard; the item in flight is answered as usual', async () => {
  const { sent, answers, send } = controlledSend();
  const queue = createSendQueue(send, failed);
  const heard: string[] = [];
  queue.subscribe((id) => heard.push(id));
  queue.enqueue('1', 'a');
  queue.enqueue('2', 'b');
  queue.enqueue('3', 'c');
  let idle = false;
  void queue.idle().then(() => (idle = true));
  // "b" and "c" have not gone out yet and are dropped; "a" cannot be called back, so it stays
  // pending.
  queue.clear();
  expect(queue.pending().map((entry) => entry.id)).toEqual(['1']);
  await flush();
  // Whoever waits for the queue still waits for the item in flight.
  expect(idle).toBe(false);
  answers[0].resolve('ok');
  await queue.idle();
  expect(idle).toBe(true);
  expect(sent).toEqual(['a']);
  expect(heard).toEqual(['1']);
  // What is written after the clearing goes out as ever.
  queue.enqueue('4', 'd');
  // Index 1 belongs to "d", because the dropped items never reached send and took no place in
  // `answers`.
  answers[1].resolve('ok');
  await queue.idle();
  expect(sent).toEqual(['a', 'd']);
});
