import { FAILED_FEEDBACK } from './keys';
import { storage } from './storage';
import { diagnostic } from '@/lib/shared/diagnostics';

/** A message the service did not take: what the customer wrote, when, and why it did not go. */
export type FailedMessage = { id: string; text: string; date: string; reason: string };

const isFailedMessage = (value: unknown): value is FailedMessage => {
  if (typeof value !== 'object' || value === null) return false;
  const { id, text, date, reason } = value as Record<string, unknown>;
  return [id, text, date, reason].every((field) => typeof field === 'string');
};

// One change at a time, so two failures close together do not overwrite each other.
let writes: Promise<unknown> = Promise.resolve();

/** The kept messages, oldest first; a damaged list reads as none. */
export async function failedMessages(): Promise<FailedMessage[]> {
  await writes;
  return readNow();
}

function change(turn: (list: FailedMessage[]) => FailedMessage[]): Promise<void> {
  const next = writes.then(async () => {
    const list = turn(await readNow());
    if (list.length === 0) await storage.multiRemove([FAILED_FEEDBACK]);
    else await storage.setItem(FAILED_FEEDBACK, JSON.stringify(list));
  });
  writes = next.catch((fault: unknown) => diagnostic('err, failed messages', String(fault)));
  return writes.then(() => undefined);
}

async function readNow(): Promise<FailedMessage[]> {
  try {
    const stored: unknown = JSON.parse((await storage.getItem(FAILED_FEEDBACK)) ?? '[]');
    return Array.isArray(stored) ? stored.filter(isFailedMessage) : [];
  } catch {
    return [];
  }
}

export const keepFailed = (message: FailedMessage) =>
  change((list) => [...list.filter((kept) => kept.id !== message.id), message]);

export const forgetFailed = (id: string) => change((list) => list.filter((kept) => kept.id !== id));
