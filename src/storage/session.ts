import { SESSION, TOKEN } from './keys';
import { storage } from './storage';

// A request, or a message waiting to go, belongs to the sign-in it was made under. Tokens change at every
// renewal, so they cannot say whose they are; this mark can. Tabs share it with the tokens. A pair stored
// before the app kept marks has none (null), as has a signed-out app, which stores no token either.

const newMark = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;

/**
 * Starts the mark of a new sign-in. Written before the sign-in's token pair: whoever reads a token and
 * then the mark finds that token's mark, or a newer one.
 */
export async function startSession(): Promise<void> {
  await storage.setItem(SESSION, newMark());
}

/** The mark of the sign-in whose pair is stored. */
export function currentSession(): Promise<string | null> {
  return storage.getItem(SESSION);
}

/** Whether a request made under `made` may go now, under `now`: never once another sign-in has begun. */
export function sameSession(made: string | null, now: string | null): boolean {
  return now === null || now === made;
}

/** Who is signed in now: the mark of the sign-in, or null when no token pair is stored at all. */
export async function signedInAs(): Promise<{ session: string | null } | null> {
  if ((await storage.getItem(TOKEN)) === null) return null;
  return { session: await currentSession() };
}
