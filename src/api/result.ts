/**
 * What went wrong with a service call. Each kind a screen words differently: `unauthorized` leads to
 * sign-in, `server` and `bad-data` are the service's fault ("… Попробуйте позже"), `connection` is the
 * link's ("… Проверьте подключение к интернету"). A kind with a reply keeps its status and body, which
 * sign-in reads.
 */
export type ServiceProblem =
  /** the service still answers 401 after the client's one renewal */
  | { kind: 'unauthorized'; status: 401; body: unknown }
  /** the service answered with a status above 401 */
  | { kind: 'server'; status: number; body: unknown }
  /** no reply, the time limit (`timeout`), or a status below 401; `detail` is what the log may show */
  | { kind: 'connection'; status?: number; body?: unknown; timeout: boolean; detail: string }
  /** a 2xx reply that is not what the app expects */
  | { kind: 'bad-data'; status: number; body: unknown };

/** The one answer of every endpoint function: the data read from the reply, or the problem. */
export type ServiceResult<T> = { kind: 'ok'; data: T } | ServiceProblem;

export const ok = <T>(data: T): ServiceResult<T> => ({ kind: 'ok', data });

/** The same result with its data turned by `turn`; a problem stays as it is. */
export function mapData<T, U>(result: ServiceResult<T>, turn: (data: T) => U): ServiceResult<U> {
  return result.kind === 'ok' ? ok(turn(result.data)) : result;
}

/** The reply a problem came with, or undefined when the service did not answer. */
export function problemReply(problem: ServiceProblem): { status: number; body: unknown } | undefined {
  return problem.status === undefined ? undefined : { status: problem.status, body: problem.body };
}
