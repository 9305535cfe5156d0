/** Requests answered per method and path (no query), so a browser journey can count what reached the service. */
export class RequestCounts {
  private readonly counts = new Map<string, number>();

  count(method: string, path: string): void {
    const key = `${method} ${path}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  /** `{ "GET /api/refresh": 2, … }`, in the order the routes were first asked for. */
  all(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  clear(): void {
    this.counts.clear();
  }
}
