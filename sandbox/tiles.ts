/**
 * Plain drawn map tiles for the browser preview ("/tiles/{z}/{x}/{y}.png"): a sand-coloured ground with a
 * street grid, so the map shows where it is panned and tapped. Our own drawing, the same for a given tile.
 */
import { deflateSync } from 'node:zlib';

const SIZE = 256;
// Palette: ground, minor street, major street, tile edge.
const PALETTE = [
  [0xf2, 0xef, 0xe6],
  [0xff, 0xff, 0xff],
  [0xf7, 0xd5, 0x8b],
  [0xe0, 0xdc, 0xd0],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The tile at zoom z, column x, row y; undefined for a tile that does not exist. */
export function tileFor(path: string): Buffer | undefined {
  const m = /^(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
  if (!m) return undefined;
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return undefined;
  // Streets every 32 px; every fourth one (by the tile's own position) is a main road.
  const pixels = Buffer.alloc((SIZE + 1) * SIZE);
  for (let row = 0; row < SIZE; row += 1) {
    const line = row * (SIZE + 1);
    pixels[line] = 0; // filter: none
    for (let col = 0; col < SIZE; col += 1) {
      let colour = 0;
      if (row === 0 || col === 0) colour = 3;
      else if (row % 32 < 3 || col % 32 < 3) {
        const major =
          (row % 32 < 3 && (y * 8 + (row >> 5)) % 4 === 0) ||
          (col % 32 < 3 && (x * 8 + (col >> 5)) % 4 === 0);
        colour = major ? 2 : 1;
      }
      pixels[line + 1 + col] = colour;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // indexed colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(PALETTE.flat())),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
