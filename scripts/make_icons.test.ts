/*
 * Redraws the icon assets in memory and compares them with the PNGs under assets/, then checks the
 * geometry and colours of two of them. drawAssets runs once, at load, and readPng decodes its
 * output, so the tests share one set of decoded images.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BRAND, drawAssets } from './make_icons';
import { type Image, pixelAt, readPng } from './png_read';

const drawn = Object.entries(drawAssets()).map(([name, png]) => ({ name, image: readPng(png) }));
const byName = (name: string) => drawn.find((d) => d.name === name)!.image;

function everyPixel(image: Image, test: (x: number, y: number) => boolean): boolean {
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) if (!test(x, y)) return false;
  }
  return true;
}

describe('the app icons', () => {
  it.each(drawn)('assets/$name is what the script draws', ({ name, image }) => {
    const committed = readPng(readFileSync(join(__dirname, '..', 'assets', name)));
    expect([committed.width, committed.height, committed.channels]).toEqual([
      image.width,
      image.height,
      image.channels,
    ]);
    // Decoded pixels are compared, not file bytes, so the same picture compressed differently
    // still passes.
    expect(Buffer.from(committed.pixels).equals(Buffer.from(image.pixels))).toBe(true);
  });

  it('keeps the adaptive foreground inside the circle every launcher mask shows', () => {
    const image = byName('adaptive-icon.png');
    // The launcher shows a circle of 66 of the 108 units at least.
    const safe = (image.width * 33) / 108;
    const centre = image.width / 2;
    const inked = (x: number, y: number) => pixelAt(image, x, y)[3] > 0;
    // Distances are taken from pixel centres, hence the half. At 1024 pixels wide the limit is
    // 1024 * 33 / 108, about 312.9 pixels.
    const far = (x: number, y: number) => Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safe;
    expect(everyPixel(image, (x, y) => !(inked(x, y) && far(x, y)))).toBe(true);
    // A blank image would satisfy the check above, so some ink is required too.
    expect(everyPixel(image, (x, y) => !inked(x, y))).toBe(false);
  });

  it('draws the launcher icon full bleed on the brand colour, the mark in white', () => {
    const image = byName('icon.png');
    const last = image.width - 1;
    const border = (x: number, y: number) => x === 0 || y === 0 || x === last || y === last;
    expect(
      everyPixel(
        image,
        (x, y) => !border(x, y) || pixelAt(image, x, y).slice(0, 3).join() === BRAND.join(),
      ),
    ).toBe(true);
    // At least one pixel has to be pure white, which a plain brand-coloured square would not have.
    expect(
      everyPixel(image, (x, y) => pixelAt(image, x, y).slice(0, 3).join() !== '255,255,255'),
    ).toBe(false);
  });
});
