/*
 * Fetches tiles over HTTP from a running test server, checking one well-formed address and one
 * malformed one.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../src/testing/server';

const server = useTestServer();

describe('the map tiles of the test server', () => {
  it('serves a plain PNG for any tile address, so maps need no network', async () => {
    const reply = await fetch(`${server.current.origin}/tiles/9/131/190.png`);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // Bytes 1 to 3 of the PNG signature spell "PNG" in ASCII.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // The zoom must be digits, so "x" matches no tile.
    expect((await fetch(`${server.current.origin}/tiles/x/1/2.png`)).status).toBe(404);
  });
});
