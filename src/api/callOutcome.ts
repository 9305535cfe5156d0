import { describeProblem } from './failure';
import type { ServiceProblem } from './result';
import { diagnostic } from '@/lib/shared/diagnostics';

/** A screen's two failure texts: for the service's fault (`server`), and for the link's (everything else). */
export type FailureTexts = { server: string; connection: string };

/** What a screen does after a failed call: sign in again, or show the message. */
export type FailureOutcome = { kind: 'register' } | { kind: 'message'; message: string };

/**
 * Turns a failed service call into the outcome of a screen that words its failures with two texts.
 * A 401 that outlived the client's one renewal leads to sign-in, unless the screen asks otherwise; then
 * it counts as "anything else". A status above 401 is the service's fault; no reply, the time limit, a
 * status below 401 and a 2xx that is not the operation's answer are the connection's.
 */
export function failureOutcome(
  problem: ServiceProblem,
  texts: FailureTexts,
  { registerOn401 = true }: { registerOn401?: boolean } = {},
): FailureOutcome {
  if (problem.kind === 'unauthorized' && registerOn401) return { kind: 'register' };
  // The log shows the status and the reply, never the request: its headers carry the token.
  diagnostic('err ', describeProblem(problem));
  return { kind: 'message', message: problem.kind === 'server' ? texts.server : texts.connection };
}

/**
 * True when the service may have acted all the same: no answer came, or a 2xx that is not its answer.
 * A status it sent (a refusal, its own fault, 401) means it did nothing.
 */
export function isUnknownOutcome(problem: ServiceProblem): boolean {
  return problem.kind === 'unreachable' || problem.kind === 'bad-data';
}
