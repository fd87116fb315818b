import { createReadStream, existsSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const imageDir = join(dirname(fileURLToPath(import.meta.url)), 'images');
const IMAGE_PATH = /^\/[a-z0-9-]+\/Images\/([a-z0-9-]+\.svg)$/i;

/** The address under which a system serves one of the server's own images. */
export const serverImageAddress = (origin: string, basePath: string, file: string) => `${origin}${basePath}/Images/${file}`;

/** Serves one of the server's own images (such as the validation marks); false when the path names none. */
export function serveServerImage(res: ServerResponse, pathname: string): boolean {
  const match = IMAGE_PATH.exec(pathname);
  if (!match) return false;
  const file = join(imageDir, match[1]);
  if (!existsSync(file)) return false;
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' });
  createReadStream(file).pipe(res);
  return true;
}
