/** Faults that a browser journey can put on an endpoint to see the app's failure messages. */
export interface Fault {
  /** Request path, e.g. "/api/stat/bonus" or "/pay/". */
  path: string;
  /** Only this method; every method when absent. */
  method?: string;
  /** Answer this status instead of the real reply. */
  status?: number;
  /** Wait this long before the request is read (the app gives up after 5 s). */
  stallMs?: number;
  /** Do the work, then hold the answer this long: the app may give up after the service has acted. */
  answerDelayMs?: number;
  /** Answer 200 with this body and do nothing else, as a wash's Wi-Fi login page in the way would. */
  okBody?: string;
  /** The content type of `okBody`. */
  okContentType?: string;
  /** Apply to this many requests, then remove itself; every request when absent. */
  times?: number;
}

/** "stat/bonus", "api/stat/bonus" and "/api/stat/bonus" all name the same endpoint. */
export function faultPath(path: string): string {
  const trimmed = path.trim().replace(/^\/+/, '');
  if (
    trimmed.startsWith('api/') ||
    trimmed.startsWith('pay/') ||
    trimmed === 'pay' ||
    trimmed.startsWith('test/')
  )
    return `/${trimmed}`;
  return `/api/${trimmed}`;
}

export class Faults {
  private faults: Fault[] = [];
  private readonly stalls = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Replaces any fault on the same path and method. */
  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    this.faults.push(fault);
  }

  clear(path?: string): void {
    this.faults = path === undefined ? [] : this.faults.filter((f) => f.path !== path);
  }

  /** The fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (f.method === undefined || f.method === method));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }

  stall(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.stalls.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      this.stalls.add(entry);
    });
  }

  /** Lets stalled requests go on, so the service can close at once. */
  releaseAll(): void {
    for (const entry of this.stalls) {
      clearTimeout(entry.timer);
      entry.resolve();
    }
    this.stalls.clear();
  }
}
