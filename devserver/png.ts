/*
 * Draws a disc pixel by pixel and wraps it as a PNG. The rows are compressed together, then each
 * chunk gets its length and a checksum from the table built once at load.
 */
import { deflateSync } from 'node:zlib';

// Pictures of the seed are generated, so the sandbox ships no binary assets.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed numbers, and writeUInt32BE throws on a negative one, so the
  // shift makes the result unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function parseHex(color: string): [number, number, number] {
  const hex = color.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/** A square PNG: a disc of `color` on `background`, with a lighter ring. */
export function discPng(color: string, background = '#ffffff', size = 128): Buffer {
  const fg = parseHex(color);
  const bg = parseHex(background);
  // Moves each channel 45% of the way to white: 0 becomes 115 and 255 stays.
  const light = fg.map((v) => Math.round(v + (255 - v) * 0.45));
  const rows: Buffer[] = [];
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    // The extra first byte of a row is the PNG filter type, left at 0 for no filtering.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // The distance is a share of half the size. At size 128 on row 63, x = 100 gives 0.57
      // (disc), x = 110 gives 0.73 (ring) and x = 0 gives 0.99 (background).
      const d = Math.hypot(x - c, y - c) / (size / 2);
      const px = d < 0.62 ? fg : d < 0.8 ? light : d < 0.92 ? fg : bg;
      row.set(px, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
