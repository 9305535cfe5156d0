/*
 * The administration's side of the feedback chat, run beside the service on the same database:
 *   npx tsx server/src/admin.ts answer <phone> <text>
 *   npx tsx server/src/admin.ts mark-read <phone>
 *   npx tsx server/src/admin.ts messages <phone>
 *   npx tsx server/src/admin.ts customers
 *   npx tsx server/src/admin.ts qr --out <dir>
 * SERVICE_DATA_DIR chooses the data folder, as for the service; APP_LINK_ROOT the root of the posts'
 * addresses in the printed codes.
 */
import { existsSync } from 'node:fs';
import { dataDirFrom, dbFileIn } from './paths.js';
import { displayPhone, normalisePhone } from './phone.js';
import { appLinkRootFrom } from './appLinkRoot.js';
import { writePostCodes } from './postCodes.js';
import { Store } from './store.js';

const USAGE = `usage: admin.ts answer <phone> <text> | mark-read <phone> | messages <phone> | customers | qr --out <dir>`;

/**
 * A customer's text as the terminal may show it: control characters (an escape sequence could rewrite the
 * screen or the window title), line breaks and tabs (which would fake lines and columns) and the marks that
 * reorder text are written as escapes, and so is the backslash, so that an escape cannot be faked either.
 */
function printable(text: string): string {
  return text.replace(
    /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069\\]/g,
    (c) => {
      if (c === '\\') return '\\\\';
      if (c === '\n') return '\\n';
      if (c === '\t') return '\\t';
      if (c === '\r') return '\\r';
      const code = c.charCodeAt(0);
      return code <= 0xff
        ? `\\x${code.toString(16).padStart(2, '0')}`
        : `\\u${code.toString(16).padStart(4, '0')}`;
    },
  );
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/** One printable code per post, offline posts too; prints each file with the address in its code. */
async function printCodes(store: Store, args: string[]): Promise<void> {
  const at = args.indexOf('--out');
  const dir = at >= 0 ? args[at + 1] : undefined;
  if (!dir || dir.startsWith('--') || args.length !== 2) fail(USAGE);
  let root: string;
  try {
    root = appLinkRootFrom(process.env);
  } catch (error) {
    fail((error as Error).message);
  }
  const written = await writePostCodes(store, root, dir);
  for (const card of written)
    console.log(`${card.file}\t${card.address}${card.online ? '' : '\t(offline now)'}`);
  console.log(`${written.length} code(s) written under ${root}`);
}

async function main(args: string[]): Promise<void> {
  const [command, phoneText, ...rest] = args;
  const dbFile = dbFileIn(dataDirFrom(process.env));
  if (!existsSync(dbFile)) fail(`no database at ${dbFile}; start the service first`);
  // The secret only keys card fingerprints, which these commands never write.
  const { store } = Store.open(dbFile, Date.now, 'admin-commands-write-no-card-fingerprints');
  try {
    if (command === 'qr') {
      await printCodes(store, args.slice(1));
      return;
    }
    if (command === 'customers') {
      for (const c of store.customers.all())
        console.log(`${displayPhone(c.phone)}\t${printable(c.name)}\t${c.id}`);
      return;
    }
    if (phoneText === undefined) fail(USAGE);
    const phone = normalisePhone(phoneText);
    if (!phone) fail(`not a phone number: ${printable(phoneText)}`);
    const customer = store.customers.byPhone(phone);
    if (!customer) fail(`no customer with the number ${displayPhone(phone)}`);

    switch (command) {
      case 'answer': {
        const text = rest.join(' ');
        if (text.trim() === '') fail('the answer text is empty');
        // Answering means the administration has read what came before.
        const read = store.feedback.markRead(customer.id);
        const message = store.feedback.add(customer.id, text, true);
        console.log(`answered ${displayPhone(phone)} (${message._id}); ${read} message(s) marked read`);
        return;
      }
      case 'mark-read':
        console.log(
          `${store.feedback.markRead(customer.id)} message(s) of ${displayPhone(phone)} marked read`,
        );
        return;
      case 'messages':
        for (const m of store.feedback.list(customer.id)) {
          const who = m.answer ? 'administration' : m.viewed ? 'customer (read)' : 'customer';
          console.log(`${m.date}\t${who}\t${printable(m.text)}`);
        }
        return;
      default:
        fail(USAGE);
    }
  } finally {
    store.close();
  }
}

void main(process.argv.slice(2));
