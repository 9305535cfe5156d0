/*
 * Printable codes for the posts: one SVG card per post with the wash's name and address, "Пост №N"
 * and the QR code of the post's address under the root the app's links live at (APP_LINK_ROOT).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import QRCode from 'qrcode';

import { escapeHtml } from './html.js';
import type { Store } from './store.js';
import { postNumber } from './store/washes.js';

/** The post's address under `root`, each id escaped so it stays inside its own segment. */
export function postAddress(root: string, washId: string, postId: string): string {
  return `${root}posts/${encodeURIComponent(washId)}/${encodeURIComponent(postId)}`;
}

export interface PostCard {
  washName: string;
  washAddress: string;
  number: number;
  address: string;
  online: boolean;
}

/*
 * Characters XML does not allow at all (C0 controls but tab and line breaks, U+FFFE, U+FFFF), with the
 * C1 controls and the line breaks a one-line text cannot show: a run of them becomes one space, so the
 * words around it stay apart and the file stays one a browser opens. (A lone surrogate half cannot
 * reach the file: the database and the UTF-8 writer make it U+FFFD.)
 */
const NOT_PRINTABLE = /[\u0000-\u001f\u007f-\u009f\ufffe\uffff]+/g;

/** A text from the database as the content of an SVG text element. */
function svgText(value: string): string {
  return escapeHtml(value.replace(NOT_PRINTABLE, ' ').trim());
}

const WIDTH = 400;
const QR_SIZE = 320;

/** One post's card as an SVG document; every text from the database is escaped. */
export async function postCardSvg(card: PostCard): Promise<string> {
  // Margin 4 is the quiet zone a reader needs around the code; level M survives a worn sticker.
  const qr = await QRCode.toString(card.address, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 });
  const inner = qr.replace(
    /^<svg /,
    `<svg x="${(WIDTH - QR_SIZE) / 2}" y="120" width="${QR_SIZE}" height="${QR_SIZE}" `,
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="480" viewBox="0 0 ${WIDTH} 480">`,
    `<rect width="100%" height="100%" fill="#ffffff"/>`,
    `<text x="200" y="40" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="bold">${svgText(card.washName)}</text>`,
    `<text x="200" y="68" text-anchor="middle" font-family="sans-serif" font-size="16">${svgText(card.washAddress)}</text>`,
    `<text x="200" y="108" text-anchor="middle" font-family="sans-serif" font-size="28" font-weight="bold">Пост №${card.number}</text>`,
    inner,
    `</svg>`,
    '',
  ].join('\n');
}

/** A file name made only of safe characters, whatever the wash's id holds. */
const fileName = (washIndex: number, washId: string, number: number) =>
  `${String(washIndex + 1).padStart(2, '0')}-${washId.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 36) || 'wash'}-post-${number}.svg`;

/**
 * Writes one card per post of every wash into `dir`, offline posts too (a post is offline for a
 * while, its sticker stays); answers the files written with their addresses.
 */
export async function writePostCodes(
  store: Store,
  root: string,
  dir: string,
): Promise<{ file: string; address: string; online: boolean }[]> {
  mkdirSync(dir, { recursive: true });
  const written = [];
  for (const [index, wash] of store.washes.list().entries()) {
    for (const post of store.washes.postsOf(wash.id)) {
      const number = postNumber(wash, post);
      const address = postAddress(root, wash.id, post.id);
      const file = join(dir, fileName(index, wash.id, number));
      const online = post.is_online === 1;
      writeFileSync(
        file,
        await postCardSvg({ washName: wash.name, washAddress: wash.address, number, address, online }),
      );
      written.push({ file, address, online });
    }
  }
  return written;
}
