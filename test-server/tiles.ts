import type { ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 256;
const PAPER = [0xf2, 0xef, 0xe9];
const GRID = [0xdd, 0xd8, 0xce];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/** One plain map tile: paper with a faint line along two edges, so a pan shows the grid move. */
function plainTile(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const rows: number[] = [];
  for (let y = 0; y < SIZE; y++) {
    rows.push(0); // no filter
    for (let x = 0; x < SIZE; x++) rows.push(...(x === SIZE - 1 || y === SIZE - 1 ? GRID : PAPER));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let tile: Buffer | undefined;
const TILE_PATH = /\/tiles\/\d{1,2}\/\d{1,7}\/\d{1,7}\.png$/;

/** Answers a map tile request with a plain tile; false when the path is no tile. */
export function serveTile(res: ServerResponse, pathname: string): boolean {
  if (!TILE_PATH.test(pathname)) return false;
  tile ??= plainTile();
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  res.end(tile);
  return true;
}
