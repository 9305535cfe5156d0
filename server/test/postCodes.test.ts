/*
 * Runs the admin command's `qr` call as a child process on the data folder of a service started in
 * the test, then checks the lines it prints and the SVG cards it writes. The service supplies the
 * sample database; the tests add awkward washes through a store of their own and close it before
 * the command runs. A printed line holds the card's file and the post's address separated by a
 * tab, and the tests use it to get from an address to its card.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';

import QRCode from 'qrcode';
import { SaxesParser } from 'saxes';

import { Store } from '../src/store.js';
import { startService, type TestService } from './helpers.js';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The promise rejects when the command exits with a non-zero code and puts that code on the error,
 * which the refusal test relies on.
 */
const run = promisify(execFile);
const SPECIAL = 'eb329260-8b7e-463a-a730-80eee4c49f93';

describe('the printed codes of the posts', () => {
  let s: TestService;
  // Filled by `outDir` as folders are made, so `after` can remove them even when a test fails
  // halfway.
  const dirs: string[] = [];
  const outDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'codes-'));
    dirs.push(dir);
    return dir;
  };
  // `APP_LINK_ROOT` is set here so that a value from the caller's environment cannot change the
  // links. `env` comes last and can set it for a single call.
  const admin = (env: Record<string, string>, ...args: string[]) =>
    run(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', ...args], {
      cwd: REPO,
      env: { ...process.env, SERVICE_DATA_DIR: s.dir, APP_LINK_ROOT: '', ...env },
    });
  /** The QR code's picture that the encoder makes for `text`, as the card embeds it. */
  const qrOf = async (text: string) =>
    (await QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 })).replace(
      /^<svg [^>]*>/,
      '',
    );

  before(async () => {
    s = await startService();
    // A wash whose name and id would break the markup or the file name if either were taken raw.
    const { store } = Store.open(join(s.dir, 'service.sqlite'), Date.now, 'test');
    store.washes.add(
      {
        id: '../../evil',
        name: 'Мойка <script>&',
        address: 'ул. "Кавычек"',
        latitude: 0,
        longitude: 0,
        first_post_number: 1,
      },
      99,
    );
    // The post's id contains a slash as well, so both parts of the address and of the file name
    // are put to the test.
    store.washes.addPost({ id: 'evil/p1', wash_id: '../../evil', position: 1, is_online: 1 });
    // Closed before the command opens the same database file from its own process.
    store.close();
  });
  after(async () => {
    await s.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  it('writes one card per post, offline ones too, with the name, address, number and the post address', async () => {
    const out = outDir();
    const { stdout } = await admin({}, 'qr', '--out', out);
    const lines = stdout.trimEnd().split('\n');
    const files = readdirSync(out).sort();
    // 12 sample washes with 40 posts, and the one added above.
    assert.equal(files.length, 41);
    assert.equal(lines.at(-1), '41 code(s) written under http://localhost:8081/');
    // The offline note is a further tab-separated column at the end of the line, so the first two
    // columns keep their meaning with or without it.
    const offline = lines.filter((line) => line.endsWith('\t(offline now)'));
    assert.equal(offline.length, 5);
    // Names are limited to letters, digits, underscores and hyphens before `.svg`, so an id such
    // as `../../evil` cannot lead out of the output folder.
    assert.ok(
      files.every((file) => !file.includes('/') && /^[\w-]+\.svg$/.test(file)),
      files.join(' '),
    );

    const first = `http://localhost:8081/posts/${SPECIAL}/eb329260-p1`;
    // Compares the whole second column, so a longer address that merely begins the same way does
    // not match.
    const line = lines.find((l) => l.split('\t')[1] === first);
    assert.ok(line, stdout);
    const card = readFileSync(String(line.split('\t')[0]), 'utf8');
    assert.match(card, /Мойка на Старо-Невском/);
    assert.match(card, /Невский пр\., 147/);
    assert.match(card, />Пост №0</);
    assert.ok(card.includes(await qrOf(first)), 'the card holds the QR code of the post address');

    const evil = lines.find((l) => l.includes('evil'));
    assert.ok(evil, stdout);
    // Each id is percent-encoded as a single path segment: `../../evil` becomes `..%2F..%2Fevil`,
    // so its slashes add no segments and its dots do not climb.
    assert.equal(evil.split('\t')[1], 'http://localhost:8081/posts/..%2F..%2Fevil/evil%2Fp1');
    const evilCard = readFileSync(String(evil.split('\t')[0]), 'utf8');
    assert.match(evilCard, /Мойка &lt;script&gt;&amp;/);
    assert.match(evilCard, /ул\. &quot;Кавычек&quot;/);
    assert.doesNotMatch(evilCard, /<script/);
  });

  it('takes the root from APP_LINK_ROOT, with or without its slash, and the app scheme', async () => {
    // The first root gains its missing slash, the second has its host lowered and keeps its one
    // slash, and the app scheme stays as it is.
    for (const [root, expected] of [
      ['https://wash.example/app', 'https://wash.example/app/'],
      ['https://WASH.example/', 'https://wash.example/'],
      ['yasnayavolna://', 'yasnayavolna://'],
    ] as const) {
      const out = outDir();
      const { stdout } = await admin({ APP_LINK_ROOT: root }, 'qr', '--out', out);
      // The tab in front and the line break behind pin the whole column, so nothing may precede or
      // follow the expected address.
      assert.ok(stdout.includes(`\t${expected}posts/${SPECIAL}/eb329260-p1\n`), stdout);
    }
  });

  it('refuses a root that is no web address or the app scheme, and a call without --out', async () => {
    // Each row breaks one rule: a scheme that is neither the web's nor the app's own, a root that
    // carries a query, a missing `--out`, or `--out` without a folder.
    for (const [env, args] of [
      [{ APP_LINK_ROOT: 'javascript:alert(1)' }, ['qr', '--out', 'x']],
      [{ APP_LINK_ROOT: 'ftp://wash.example/' }, ['qr', '--out', 'x']],
      [{ APP_LINK_ROOT: 'https://wash.example/?post=1' }, ['qr', '--out', 'x']],
      [{ APP_LINK_ROOT: 'otherapp://' }, ['qr', '--out', 'x']],
      [{}, ['qr']],
      [{}, ['qr', '--out']],
    ] as const) {
      await assert.rejects(admin(env, ...args), (error: { code?: number }) => error.code === 1);
    }
  });
});

/** The texts of an SVG document, parsed as XML: a document that is not well-formed throws. */
function svgTexts(svg: string): string[] {
  const parser = new SaxesParser();
  const texts: string[] = [];
  // Null means outside a `text` element, while an empty string means inside one that has had no
  // characters yet. An empty element therefore still adds an entry to the result.
  let current: string | null = null;
  parser.on('opentag', (tag) => {
    if (tag.name === 'text') current = '';
  });
  parser.on('text', (text) => {
    // Appends because the content of one element can come in several events, for instance when a
    // child element splits it.
    if (current !== null) current += text;
  });
  parser.on('closetag', (tag) => {
    if (tag.name === 'text' && current !== null) texts.push(current);
    if (tag.name === 'text') current = null;
  });
  // No error handler is set, so the parser throws on the first fault. Closing it also reports a
  // document that ends too early.
  parser.write(svg).close();
  return texts;
}

describe('a card for a wash whose name holds characters XML forbids', () => {
  // Every C0 control but tab and the line breaks, the two non-characters of the plane, and C1 controls;
  // tab and the line breaks too, which a one-line text cannot show.
  const FORBIDDEN = [
    ...Array.from({ length: 0x20 }, (_, code) => String.fromCharCode(code)),
    '\ufffe',
    '\uffff',
    '\u0085',
    '\u009b',
  ];

  it('is well-formed XML, with the words around those characters kept apart', async () => {
    const s = await startService();
    const out = mkdtempSync(join(tmpdir(), 'codes-'));
    try {
      const { store } = Store.open(join(s.dir, 'service.sqlite'), Date.now, 'test');
      // The name tests two cases: the whole list as one run between two words, and then each
      // character alone in front of an `x`. The address has such characters at its start, between
      // words, before a comma and at its end.
      store.washes.add(
        {
          id: 'controls',
          name: `Мойка${FORBIDDEN.join('')}Центр${FORBIDDEN.map((c) => `${c}x`).join('')}`,
          address: '\u001bул.\u000bЛесная\ufffe, 1\u0001',
          latitude: 0,
          longitude: 0,
          first_post_number: 1,
        },
        99,
      );
      store.washes.addPost({ id: 'controls-p1', wash_id: 'controls', position: 1, is_online: 1 });
      store.close();

      // Calls `run` directly because the `admin` helper above is bound to the other suite's
      // service and its data folder.
      const { stdout } = await run(
        process.execPath,
        ['--import', 'tsx', 'server/src/admin.ts', 'qr', '--out', out],
        { cwd: REPO, env: { ...process.env, SERVICE_DATA_DIR: s.dir, APP_LINK_ROOT: '' } },
      );
      const line = stdout.split('\n').find((l) => l.includes('/posts/controls/controls-p1'));
      assert.ok(line, stdout);
      const texts = svgTexts(readFileSync(String(line.split('\t')[0]), 'utf8'));
      // A run of these characters, however long, becomes one space, and none is left at either
      // end. The 36 list entries therefore give 36 `x` separated by single spaces, and the
      // character before the comma leaves a space there.
      assert.deepEqual(texts, [
        `Мойка Центр ${Array.from(FORBIDDEN, () => 'x').join(' ')}`,
        'ул. Лесная , 1',
        'Пост №1',
      ]);
      // Every other card is well-formed too.
      for (const file of readdirSync(out))
        assert.equal(svgTexts(readFileSync(join(out, file), 'utf8')).length, 3);
    } finally {
      await s.close();
      rmSync(out, { recursive: true, force: true });
    }
  });
});
