const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Every value that comes from a request or the database goes through this before it enters a page. */
export function escapeHtml(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (c) => ESCAPES[c] as string);
}

/** A fragment of trusted markup, built only by the helpers below. */
export interface Html {
  readonly html: string;
}

/** Tagged template: interpolated values are escaped unless they are `Html` fragments. */
export function html(strings: TemplateStringsArray, ...values: (string | number | Html | Html[])[]): Html {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    if (Array.isArray(value)) out += value.map((v) => v.html).join('');
    else if (typeof value === 'object') out += value.html;
    else out += escapeHtml(value);
    out += strings[i + 1] ?? '';
  });
  return { html: out };
}

export function roubles(amount: number): string {
  const text = Number.isInteger(amount) ? String(amount) : amount.toFixed(2).replace('.', ',');
  return `${text} ₽`;
}

// Text colours reach 4.5:1 on their backgrounds; the blue is the app's text blue.
const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Arial, sans-serif; background: #eef2fb; color: #1b1b1f; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 16px; }
  .card { background: #fff; border-radius: 14px; box-shadow: 0 4px 18px rgba(47, 110, 251, 0.12); padding: 20px; }
  h1 { font-size: 20px; margin: 0 0 16px; color: #2C6AF5; }
  h2 { font-size: 16px; margin: 20px 0 8px; }
  ul { margin: 0; padding-left: 20px; line-height: 1.5; }
  a { color: #2C6AF5; }
  dl { margin: 0 0 16px; display: grid; grid-template-columns: auto 1fr; gap: 8px 12px; }
  dt { color: #6b6f7b; }
  dd { margin: 0; text-align: right; font-weight: 600; }
  .total { font-size: 18px; color: #2C6AF5; }
  label { display: block; font-size: 14px; color: #6b6f7b; margin-bottom: 6px; }
  input[type=text] { width: 100%; font-size: 20px; letter-spacing: 1px; padding: 12px; border: 1px solid #c9cfdd; border-radius: 10px; }
  button { width: 100%; margin-top: 16px; padding: 14px; font-size: 17px; font-weight: 600; color: #fff; background: #2C6AF5; border: 0; border-radius: 10px; }
  .hint { font-size: 13px; color: #6b6f7b; margin-top: 8px; }
  .error { background: #fdecec; color: #b3261e; border-radius: 10px; padding: 10px 12px; margin-bottom: 12px; }
  .ok { color: #137333; }
  .saved-card { font-size: 18px; font-weight: 600; letter-spacing: 1px; }
  .actions form + form button { color: #2C6AF5; background: #fff; border: 1px solid #2F6EFB; }
  button:disabled { opacity: 0.6; }
  .badge { display: inline-block; color: #1b1b1f; background: #FCB500; border-radius: 6px; padding: 2px 8px; font-size: 13px; }
`;

/** A script of a page, allowed by the nonce its Content-Security-Policy names. */
export interface PageScript {
  nonce: string;
  code: string;
}

/** A value as a JavaScript literal inside a script element: nothing in it can close the element. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export function page(title: string, body: Html, script?: PageScript): string {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>${body.html}</main>
${script ? `<script nonce="${escapeHtml(script.nonce)}">${script.code}</script>\n` : ''}</body>
</html>
`;
}
