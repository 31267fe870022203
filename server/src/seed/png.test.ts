/*
 * Draws on a raster, encodes it and takes the bytes apart again with a small reader, so the
 * encoder is checked by what a reader would see. That reader is made for this encoder's output
 * alone: it takes three bytes per pixel for granted and steps over each row's filter byte without
 * undoing any filter.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { Raster } from './png.js';

/** Reads a PNG back: its chunk types, size and the unfiltered pixel rows. */
function decode(png: Buffer) {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Array<{ type: string; data: Buffer }> = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    // Twelve bytes surround the data: length, type and checksum, four each.
    at += 12 + length;
  }
  const header = chunks[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const rows = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // A row is one filter byte plus width * 3 colour bytes, so at width 20 pixel (6, 3) starts at 3
  // * 61 + 1 + 18 = 202.
  const pixel = (x: number, y: number) => [
    ...rows.subarray(y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3),
  ];
  return { types: chunks.map((c) => c.type), width, height, rows, pixel };
}

describe('seed image encoder', () => {
  it('writes a PNG that decodes to the drawn pixels', () => {
    const image = new Raster(20, 10, [10, 20, 30]);
    image.fillRect(5, 2, 3, 3, [255, 0, 0]);
    const png = decode(image.toPng());
    assert.deepEqual(png.types, ['IHDR', 'IDAT', 'IEND']);
    assert.deepEqual([png.width, png.height, png.rows.length], [20, 10, (20 * 3 + 1) * 10]);
    assert.deepEqual(png.pixel(0, 0), [10, 20, 30]);
    assert.deepEqual(png.pixel(6, 3), [255, 0, 0]);
  });

  it('draws letters at fractional positions, as centring produces', () => {
    const image = new Raster(40, 20, [0, 0, 0]);
    image.text('T', 10.5, 3.5, 2, [255, 255, 255]);
    const png = decode(image.toPng());
    // The top bar of the T spans the first row of its glyph.
    assert.deepEqual(png.pixel(15, 4), [255, 255, 255]);
  });
});
