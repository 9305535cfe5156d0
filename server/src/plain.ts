import type { App } from './context.js';

/**
 * The operator's own server speaks the app's API and nothing more, and writes its JSON its own way. The
 * plain mode answers as such a server may: every number as the text of that number, a field the app does
 * not know on every record, and the charset named in the content type. Booleans, texts and nulls stay.
 */
export const PLAIN_EXTRA_FIELD = 'operatorRevision';

export function asOperatorWrites(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(asOperatorWrites);
  if (value !== null && typeof value === 'object') {
    const record: Record<string, unknown> = {};
    for (const [field, inner] of Object.entries(value)) record[field] = asOperatorWrites(inner);
    record[PLAIN_EXTRA_FIELD] = 'r1';
    return record;
  }
  return value;
}

export function registerPlainReplies(app: App): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith('/api/') || typeof payload !== 'string') return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('application/json')) return payload;
    let parsed: unknown;
    try {
      parsed = JSON.parse(payload);
    } catch {
      return payload;
    }
    reply.header('content-type', 'application/json; charset=utf-8');
    return JSON.stringify(asOperatorWrites(parsed));
  });
}
