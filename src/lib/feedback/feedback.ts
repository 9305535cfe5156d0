import type { FeedbackMessage } from '@/records/types';

/** One message as the chat shows it. */
export type MessageEntry = {
  /** the service's id, or a temporary one from the clock while the service has not confirmed it */
  id: string;
  text: string;
  date: string;
  /** when the service stored it, in milliseconds */
  timestamp?: number;
  answer: boolean;
  viewed: boolean;
  /** waiting for the service's confirmation */
  tmp: boolean;
  /** sending failed */
  err: boolean;
  /** why sending failed, said beside the mark */
  reason?: string;
};

/**
 * The conversation from the service's reply, bottom message first (the service sends the oldest first).
 * Anything that is not a message with a text is left out; a message without an id, or with an id seen
 * before, gets one of its own, so every entry has its own key.
 */
export function entriesFromReply(messages: readonly FeedbackMessage[]): MessageEntry[] {
  const seen = new Set<string>();
  const entries: MessageEntry[] = [];
  messages.forEach(({ _id, text, date, timestamp, answer, viewed }, index) => {
    if (text === undefined) return;
    let id = _id ?? `record-${index}`;
    if (seen.has(id)) id = `${id}-${index}`;
    seen.add(id);
    entries.push({ id, text, date: date ?? '', timestamp, answer, viewed, tmp: false, err: false });
  });
  return entries.reverse();
}

/** Today's date as "ru-RU" writes it in short: DD.MM.YYYY. */
export function shortRuDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * A temporary id is the time of sending in milliseconds; two messages within one millisecond would share
 * it, so each id is at least one above the last one given.
 */
export function nextTemporaryId(now: number, last: number): number {
  return Math.max(Math.floor(now), last + 1);
}

/** The entry a message gets the moment it is written, before the service has seen it. */
export function pendingEntry(id: string, text: string, date: string): MessageEntry {
  return { id, text, date, answer: false, viewed: false, tmp: true, err: false };
}

/**
 * The loaded conversation with what this opening has written on top of it. A message the service
 * already holds is shown once, as the service has it.
 */
export function mergeLoaded(current: MessageEntry[], loaded: MessageEntry[]): MessageEntry[] {
  const loadedIds = new Set(loaded.map((entry) => entry.id));
  return [...current.filter((entry) => !loadedIds.has(entry.id)), ...loaded];
}

/**
 * The service's reply takes the place of the temporary entry. A reply without an id still confirms the
 * message: it keeps its temporary id and what the customer wrote where the reply says nothing usable.
 */
export function confirmEntry(list: MessageEntry[], tmpId: string, reply: FeedbackMessage): MessageEntry[] {
  const entry = list.find((item) => item.id === tmpId);
  if (!entry) return list;
  const id = reply._id ?? tmpId;
  // The conversation loaded meanwhile may hold the message already.
  if (id !== tmpId && list.some((item) => item.id === id)) return list.filter((item) => item !== entry);
  const confirmed: MessageEntry = {
    id,
    text: reply.text ?? entry.text,
    date: reply.date ?? entry.date,
    timestamp: reply.timestamp,
    answer: reply.answer,
    viewed: reply.viewed,
    tmp: false,
    err: false,
  };
  return list.map((item) => (item === entry ? confirmed : item));
}

/** A failed message stays where it is, still unconfirmed, marked failed, with the reason. */
export function failEntry(list: MessageEntry[], tmpId: string, reason?: string): MessageEntry[] {
  return list.map((item) => (item.id === tmpId ? { ...item, err: true, reason } : item));
}

/** A failed message on its way again: waiting, with no mark. */
export function retryEntry(list: MessageEntry[], tmpId: string): MessageEntry[] {
  return list.map((item) => (item.id === tmpId ? { ...item, err: false, reason: undefined } : item));
}

/**
 * Messages that failed at an earlier opening (oldest first, as kept) join the conversation just above
 * the ones still on their way; one the list already shows is not shown twice.
 */
export function withKeptFailures(
  current: MessageEntry[],
  kept: { id: string; text: string; date: string; reason: string }[],
): MessageEntry[] {
  const shown = new Set(current.map((entry) => entry.id));
  const failed = kept
    .filter((message) => !shown.has(message.id))
    .map(({ id, text, date, reason }) => ({ ...pendingEntry(id, text, date), err: true, reason }))
    .reverse();
  const onTheirWay = current.filter((entry) => entry.tmp && !entry.err);
  const rest = current.filter((entry) => !(entry.tmp && !entry.err));
  return [...onTheirWay, ...failed, ...rest];
}

// A send that timed out may still have reached the service, a moment later than it was written.
const ARRIVAL_WINDOW_MS = 2 * 60 * 1000;

/**
 * The kept failed messages that the loaded conversation shows after all: the customer's own message
 * of the same text, stored close to the time it was written (a temporary id is that time).
 */
export function arrivedAfterAll(
  kept: readonly { id: string; text: string }[],
  loaded: readonly MessageEntry[],
): Set<string> {
  const arrived = new Set<string>();
  for (const message of kept) {
    const written = Number(message.id);
    if (!Number.isFinite(written)) continue;
    const match = loaded.some((entry) => {
      if (entry.answer || entry.text !== message.text || entry.timestamp === undefined) return false;
      return Math.abs(entry.timestamp - written) <= ARRIVAL_WINDOW_MS;
    });
    if (match) arrived.add(message.id);
  }
  return arrived;
}
