// A tiny RGB raster with a PNG writer, enough to draw the seed images (tiles, gradients, block
// letters) without shipping binary files or pulling in an image library.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * Entry n is what byte n becomes after eight shift steps with the reflected CRC-32 polynomial,
 * which lets crc32 take a whole byte per lookup.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // Bitwise operators give signed 32-bit results; the shift by zero makes the value unsigned, as
  // writeUInt32BE in chunk throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, so those two are joined before
  // it is taken.
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

// 5x7 block capitals; each string is one row, "1" a filled cell.
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
};

/**
 * Pixels lie row by row from the top left, three bytes each. Every shape ends up in set, which
 * does the clipping, so shapes may reach past the edges.
 */
export class Raster {
  private readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  set(x: number, y: number, colour: Rgb) {
    x = Math.floor(x);
    y = Math.floor(y);
    // Without this check an x past the edge would land in the next row: at width 20, (20, 0) gives
    // index 60, which is pixel (0, 1).
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = colour[0];
    this.pixels[i + 1] = colour[1];
    this.pixels[i + 2] = colour[2];
  }

  fillRect(x0: number, y0: number, w: number, h: number, colour: Rgb) {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, colour);
    }
  }

  fillRoundedRect(x0: number, y0: number, w: number, h: number, radius: number, colour: Rgb) {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        // dx and dy count how far a pixel reaches into a corner zone, and are 0 between the zones.
        // With x0 = 0, w = 10 and radius 3, x = 0 gives 3, x = 2 gives 1, x = 3 to 6 give 0, x = 7
        // gives 1 and x = 9 gives 3. So (0, 0) is left out, as 9 + 9 > 9, while (0, 3) is drawn,
        // as 9 + 0 <= 9.
        const dx = x < x0 + radius ? x0 + radius - x : x >= x0 + w - radius ? x - (x0 + w - radius - 1) : 0;
        const dy = y < y0 + radius ? y0 + radius - y : y >= y0 + h - radius ? y - (y0 + h - radius - 1) : 0;
        if (dx * dx + dy * dy <= radius * radius) this.set(x, y, colour);
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, colour: Rgb) {
    for (let y = cy - r; y <= cy + r; y++) {
      for (let x = cx - r; x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, colour);
    }
  }

  verticalGradient(top: Rgb, bottom: Rgb, y0 = 0, h = this.height) {
    for (let y = y0; y < y0 + h; y++) {
      // Dividing by h - 1 makes the last row exactly the bottom colour: five rows get t = 0, 0.25,
      // 0.5, 0.75 and 1. A single row takes the top colour, which avoids 0 / 0.
      const t = h <= 1 ? 0 : (y - y0) / (h - 1);
      const c: Rgb = [0, 1, 2].map((i) => Math.round(top[i]! + (bottom[i]! - top[i]!) * t)) as unknown as Rgb;
      this.fillRect(0, y, this.width, 1, c);
    }
  }

  /** Block capitals; letters without a glyph leave a gap. */
  text(text: string, x0: number, y0: number, scale: number, colour: Rgb) {
    // Pixel positions must be whole: a fractional index would write nowhere.
    let x = Math.round(x0);
    y0 = Math.round(y0);
    for (const letter of text.toUpperCase()) {
      const rows = GLYPHS[letter]?.split(' ');
      rows?.forEach((row, ry) => {
        [...row].forEach((cell, rx) => {
          if (cell === '1') this.fillRect(x + rx * scale, y0 + ry * scale, scale, scale, colour);
        });
      });
      // Five cells of glyph and one of space; a letter without a glyph advances just as far.
      x += 6 * scale;
    }
  }

  static textWidth(text: string, scale: number): number {
    // The space after the last letter is not counted: two letters at scale 2 are (12 - 1) * 2 = 22
    // pixels wide.
    return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
  }

  toPng(): Buffer {
    // Bytes 10 to 12 (compression, filter method, interlace) stay at the zero that alloc gives
    // them, which means deflate, the standard filters and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 2; // truecolour RGB
    // PNG wants a filter byte in front of every row, hence the extra byte: a 20 by 10 image takes
    // 61 * 10 = 610 bytes before compression.
    const rows = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      rows[y * (this.width * 3 + 1)] = 0; // no filter
      this.pixels.copy(rows, y * (this.width * 3 + 1) + 1, y * this.width * 3, (y + 1) * this.width * 3);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
