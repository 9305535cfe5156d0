import type { Clock } from './time.js';

// Enough for every address that uses a development service; the oldest is forgotten beyond it.
const MAX_CLIENTS = 10_000;

/** At most `limit` events per client address within a sliding window of `windowMs`. */
export class ClientLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly now: Clock,
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** How long the client must wait before its next event counts as allowed; 0 when it may go now. */
  waitMs(client: string): number {
    const recent = this.recent(client);
    if (recent.length < this.limit) return 0;
    return (recent[recent.length - this.limit] as number) + this.windowMs - this.now();
  }

  record(client: string): void {
    const recent = this.recent(client);
    recent.push(this.now());
    this.events.delete(client);
    this.events.set(client, recent);
    if (this.events.size > MAX_CLIENTS) this.events.delete(this.events.keys().next().value as string);
  }

  private recent(client: string): number[] {
    const since = this.now() - this.windowMs;
    const recent = (this.events.get(client) ?? []).filter((time) => time > since);
    if (recent.length === 0) this.events.delete(client);
    else this.events.set(client, recent);
    return recent;
  }
}
