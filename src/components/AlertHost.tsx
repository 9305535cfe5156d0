/** Where the web build shows its confirmations; the phones show the platform's alert instead. */
export function AlertHost() {
  return null;
}
