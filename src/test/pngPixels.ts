/*
 * Decodes a PNG into RGBA pixels and works out contrast ratios between colours. The compressed
 * chunks are joined, inflated as one stream and unfiltered row by row. A pixel or a `hexColour`
 * result can go to `luminance`, which ignores alpha, and two luminances to `contrast`.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

/** The pixels of an 8-bit RGBA picture without interlacing (as the app's pictures are), row by row. */
export function rgbaPixels(path: string): { width: number; height: number; pixels: number[][] } {
  const file = readFileSync(path);
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  if (file[24] !== 8 || file[25] !== 6 || file[28] !== 0) throw new Error(`${path}: not 8-bit RGBA`);
  const chunks: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(file.subarray(at + 8, at + 8 + length));
    // Length, type and checksum take 4 bytes each around the data; the checksum is not verified.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    // Filters refer to decoded bytes, so rows go top to bottom; the first has zeros above it.
    const above = rows[y - 1] ?? Buffer.alloc(stride);
    for (let x = 0; x < stride; x += 1) {
      const left = x >= 4 ? line[x - 4] : 0;
      const up = above[x];
      const corner = x >= 4 ? above[x - 4] : 0;
      let add = 0;
      if (filter === 1) add = left;
      else if (filter === 2) add = up;
      else if (filter === 3) add = (left + up) >> 1;
      else if (filter === 4) {
        // Paeth picks the neighbour nearest to p: left 10, up 20, corner 15 give p = 15, so
        // corner. Ties prefer left, then up.
        const p = left + up - corner;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        add = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      }
      // Sums wrap at 256: 250 + 10 becomes 4.
      line[x] = (line[x] + add) & 0xff;
    }
    rows.push(line);
  }
  const pixels = rows.flatMap((row) =>
    Array.from({ length: width }, (_, x) => [row[x * 4], row[x * 4 + 1], row[x * 4 + 2], row[x * 4 + 3]]),
  );
  return { width, height, pixels };
}

const channel = (value: number) => {
  const v = value / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of a colour, as the contrast rule counts it. */
export const luminance = ([r, g, b]: number[]) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/**
 * Needs the `#rrggbb` form: `#2F6EFB` gives [47, 110, 251].
 */
export const hexColour = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/**
 * Takes luminances, not colours, in either order: 1 and 0 give 21.
 */
export const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
