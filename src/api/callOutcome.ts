import { classifyFailure, describeFailure } from './failure';

/** A screen's two failure texts: for a status above 401, and for anything else. */
export type FailureTexts = { server: string; connection: string };

/** What a screen does after a failed call: sign in again, or show the message. */
export type FailureOutcome = { kind: 'register' } | { kind: 'message'; message: string };

/**
 * Turns a failed service call into the screen's outcome. A 401 that outlived the client's one renewal
 * leads to sign-in, unless the screen asks otherwise; then it counts as "anything else".
 */
export function failureOutcome(
  failure: unknown,
  texts: FailureTexts,
  { registerOn401 = true }: { registerOn401?: boolean } = {},
): FailureOutcome {
  const kind = classifyFailure(failure);
  if (kind === 'unauthorized' && registerOn401) return { kind: 'register' };
  // The log shows the status and the reply, never the request: its headers carry the token.
  console.log('err ', describeFailure(failure));
  return { kind: 'message', message: kind === 'server' ? texts.server : texts.connection };
}
