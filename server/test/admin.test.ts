/*
 * Runs the administration command as a child process on a live service's data folder and checks
 * that text typed by customers is printed escaped. A customer with control characters in the name
 * is registered first, then sends messages of the same kind, and the command's output is compared
 * with the escaped forms.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import { startService, type SignedIn, type TestService } from './helpers.js';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
const run = promisify(execFile);

describe('the administration command', () => {
  let s: TestService;
  let me: SignedIn;
  const admin = async (...args: string[]) =>
    (
      await run(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', ...args], {
        cwd: REPO,
        env: { ...process.env, SERVICE_DATA_DIR: s.dir },
      })
    ).stdout;

  before(async () => {
    s = await startService();
    me = await s.register('+7 921 700-00-31', 'Ира\u001b]0;взлом\u0007');
  });
  after(() => s.close());

  it('prints names and messages with control characters escaped, so none reaches the terminal', async () => {
    for (const text of [
      'Экран очищен?\u001b[2J\u001b[H',
      'две\nстроки\tи\rвозврат',
      'обратно \u202eтекст\u2066 и \\x1b',
      'C1 \u009b31m',
    ])
      assert.equal((await s.post('/api/stat/leaveFeedback', { text }, me.accessToken)).statusCode, 200);

    // A raw line break or tab in a message would add a line or a column here. The first column is
    // dropped. A backslash the customer typed comes out doubled, so it cannot be mistaken for an
    // escape.
    const messages = (await admin('messages', '+7 921 700-00-31')).trimEnd().split('\n');
    assert.deepEqual(
      messages.map((line) => line.split('\t').slice(1)),
      [
        ['customer', 'Экран очищен?\\x1b[2J\\x1b[H'],
        ['customer', 'две\\nстроки\\tи\\rвозврат'],
        ['customer', 'обратно \\u202eтекст\\u2066 и \\\\x1b'],
        ['customer', 'C1 \\x9b31m'],
      ],
    );
    const customers = await admin('customers');
    assert.ok(customers.includes('Ира\\x1b]0;взлом\\x07'), customers);
    // Tab and line feed are left out of the pattern because the output itself uses them as
    // separators.
    for (const out of [messages.join('\n'), customers])
      assert.doesNotMatch(out, /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/);
  });
});
