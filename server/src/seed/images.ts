// Seed pictures drawn at start-up: a coloured tile with a letter for each category, and simple
// street scenes with the business's initials for galleries and banners.
import type { Storage } from '../lib/storage.js';
import { Raster, type Rgb } from './png.js';

/**
 * Lives as long as the process and drops nothing. Callers asking for the same picture get the same
 * Buffer object, so they must not write into it.
 */
const cache = new Map<string, Buffer>();

/**
 * The key has to contain every input the drawing depends on; otherwise two different pictures
 * would share one entry.
 */
function memo(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = draw();
    cache.set(key, png);
  }
  return png;
}

/**
 * Expects six hex digits, with or without the hash sign: '#FF8000' gives 255, 128, 0.
 */
export function hexColour(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Moves each channel from a towards b: t = 0 gives a, t = 1 gives b. From 0 to 255 at 0.85 it
 * gives 217.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;
}

const WHITE: Rgb = [255, 255, 255];

export function categoryIcon(letter: string, colourHex: string): Buffer {
  return memo(`icon:${letter}:${colourHex}`, () => {
    const colour = hexColour(colourHex);
    const image = new Raster(128, 128, WHITE);
    image.fillRoundedRect(0, 0, 128, 128, 28, colour);
    image.fillCircle(64, 64, 40, mix(colour, WHITE, 0.85));
    const scale = 8;
    // Centres the letter on 64, 64: at scale 8 it is 56 pixels high and starts at y = 36.
    image.text(letter, 64 - Raster.textWidth(letter, scale) / 2, 64 - (7 * scale) / 2, scale, colour);
    return image.toPng();
  });
}

/**
 * Takes up to three words that begin with a Latin letter: 'Kalinga Plumbing Services' gives KPS.
 * Other words are skipped, so the result can be empty and the sign then shows T.
 */
function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word))
    .slice(0, 3)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

/** A 480x300 scene: sky, sun, a row of buildings and a shop sign with the initials. */
export function businessPhoto(name: string, colourHex: string, variant: number): Buffer {
  return memo(`photo:${name}:${colourHex}:${variant}`, () => {
    const colour = hexColour(colourHex);
    const image = new Raster(480, 300);
    const skies: Array<[Rgb, Rgb]> = [
      [
        [135, 196, 235],
        [224, 242, 250],
      ],
      [
        [250, 176, 120],
        [253, 230, 190],
      ],
      [
        [120, 150, 210],
        [210, 220, 245],
      ],
    ];
    // The variant must be a whole number from zero up; 3 returns to the first sky.
    const [top, bottom] = skies[variant % skies.length]!;
    image.verticalGradient(top, bottom, 0, 200);
    image.fillCircle(380 - variant * 90, 60, 28, [255, 236, 150]);
    // Seeding from name and variant instead of Math.random makes the same business look the same
    // on every run.
    let seed = [...name].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) >>> 0, 7 + variant);
    const random = () => ((seed = (seed * 1103515245 + 12345) >>> 0) % 1000) / 1000;
    // Each building is 50 to 99 pixels wide, so x always advances and the loop ends.
    for (let x = 0; x < 480;) {
      const width = 50 + Math.floor(random() * 50);
      const height = 70 + Math.floor(random() * 90);
      const wall = mix(colour, [60, 60, 70], 0.2 + random() * 0.5);
      image.fillRect(x, 200 - height, width - 4, height, wall);
      for (let wy = 200 - height + 12; wy < 190; wy += 22) {
        for (let wx = x + 8; wx < x + width - 16; wx += 16) image.fillRect(wx, wy, 8, 10, [250, 235, 170]);
      }
      x += width;
    }
    image.fillRect(0, 200, 480, 100, [90, 94, 100]);
    image.fillRect(0, 246, 480, 4, [230, 230, 230]);
    // Drawn after the buildings and the road so that the sign lies on top of both.
    image.fillRoundedRect(40, 150, 400, 80, 12, colour);
    const initials = initialsOf(name) || 'T';
    const scale = 7;
    image.text(initials, 240 - Raster.textWidth(initials, scale) / 2, 190 - (7 * scale) / 2, scale, WHITE);
    return image.toPng();
  });
}

/** Stores each image that is not stored yet; one listing per folder rather than a look-up per file. */
export async function ensureImages(storage: Storage, wanted: Map<string, () => Buffer>): Promise<void> {
  const folders = new Set([...wanted.keys()].map((key) => key.slice(0, key.indexOf('/') + 1)));
  const present = new Set<string>();
  for (const folder of folders) for await (const entry of storage.list(folder)) present.add(entry.key);
  // Only missing images are drawn. A stored key is never overwritten, so a changed drawing needs a
  // new key or the old file removed.
  for (const [key, draw] of wanted) if (!present.has(key)) await storage.put(key, draw());
}
