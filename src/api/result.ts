/**
 * What went wrong with a service call, the one classification every screen reads: `unauthorized` leads
 * to sign-in, `server` is the service's fault ("… Попробуйте позже"); `refused`, `unreachable` and
 * `bad-data` are worded as the link's ("… Проверьте подключение к интернету"): a 2xx that is not the
 * service's answer comes from a wash's Wi-Fi login page, a proxy or a misconfigured host far more often
 * than from the service. Only `unreachable` and `bad-data` leave it unknown whether the service acted. A
 * kind with a reply keeps its status and body, which sign-in reads.
 */
export type ServiceProblem =
  /** the service still answers 401 after the client's one renewal */
  | { kind: 'unauthorized'; status: 401; body: unknown }
  /** the service answered with a status above 401 */
  | { kind: 'server'; status: number; body: unknown }
  /** the service answered with a status below 401 (400, 404, 409, …): it refused, and did nothing */
  | { kind: 'refused'; status: number; body: unknown }
  /** no reply, or none within the time limit (`timeout`); `detail` is what the log may show */
  | { kind: 'unreachable'; timeout: boolean; detail: string }
  /** a 2xx reply that is not what the app expects (no JSON at all: no body) */
  | { kind: 'bad-data'; status: number; body: unknown };

/** The one answer of every endpoint function: the data read from the reply, or the problem. */
export type ServiceResult<T> = { kind: 'ok'; data: T } | ServiceProblem;

export const ok = <T>(data: T): ServiceResult<T> => ({ kind: 'ok', data });

/** The same result with its data turned by `turn`; a problem stays as it is. */
export function mapData<T, U>(result: ServiceResult<T>, turn: (data: T) => U): ServiceResult<U> {
  return result.kind === 'ok' ? ok(turn(result.data)) : result;
}

/**
 * The refusal a problem came with, or undefined when the service did not answer: a 2xx that is not its
 * answer refuses nothing either.
 */
export function problemReply(problem: ServiceProblem): { status: number; body: unknown } | undefined {
  if (problem.kind === 'bad-data' || problem.kind === 'unreachable') return undefined;
  return { status: problem.status, body: problem.body };
}
