// A video for Chromium's fake camera: a picture (an SVG, such as a post's printed code) drawn by the
// browser itself onto a grey frame and written as a .y4m file, the format the fake camera plays.
import { writeFileSync } from 'node:fs';

import type { Browser } from 'playwright-core';

export const FRAME = { width: 640, height: 480 };
const FRAMES = 10;

// Runs in the page: draws the SVG fitted into the frame on white and answers its brightness, one byte
// a pixel, as base64.
const DRAW = `async ({ svg, width, height }) => {
  const image = new Image();
  image.src = 'data:image/svg+xml;base64,' + btoa(String.fromCharCode(...new TextEncoder().encode(svg)));
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, width, height);
  const scale = Math.min(width / image.width, height / image.height);
  const w = image.width * scale;
  const h = image.height * scale;
  g.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
  const { data } = g.getImageData(0, 0, width, height);
  let bytes = '';
  for (let i = 0; i < data.length; i += 4) {
    bytes += String.fromCharCode(Math.round(0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]));
  }
  return btoa(bytes);
}`;

/** Writes `file`: a few frames of `svg` in 4:2:0 with neutral colour, which the camera loops. */
export async function writeCameraVideo(browser: Browser, svg: string, file: string): Promise<string> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const luma = Buffer.from(
      (await page.evaluate(`(${DRAW})(${JSON.stringify({ svg, ...FRAME })})`)) as string,
      'base64',
    );
    if (luma.length !== FRAME.width * FRAME.height) throw new Error(`the picture drew ${luma.length} pixels`);
    const chroma = Buffer.alloc((FRAME.width / 2) * (FRAME.height / 2) * 2, 128);
    const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
    const header = Buffer.from(`YUV4MPEG2 W${FRAME.width} H${FRAME.height} F5:1 Ip A1:1 C420jpeg\n`);
    writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
    return file;
  } finally {
    await context.close();
  }
}
