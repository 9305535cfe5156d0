/**
 * The app's diagnostic lines ("err " and the failure, "update token result", "err, tokens clear", …): to
 * the console, which the customer never sees. A line names what failed, never a request: its headers
 * carry the token.
 */
export function diagnostic(line: string, ...details: unknown[]): void {
  console.log(line, ...details);
}
