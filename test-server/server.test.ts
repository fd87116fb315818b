/*
 * Drives the test server over real sockets with broken, oversized, slow and surplus requests, and
 * checks its answer, its request log and that it still serves. Input that `fetch` would refuse or
 * tidy goes through `sendRaw`; well-formed calls use `fetch`. The cases share `server.current`,
 * and the log checks count on an empty log at the start of a case. `systemsAnswer` is the sign of
 * life after a bad request, but it adds a log entry of its own, so log checks come before it.
 */
import { connect } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { EncodeString } from '../src/server/encode';
import { useTestServer } from '../src/testing/server';
import { LOGGED_BODY_BYTES, MAX_BODY_BYTES, MAX_CONNECTIONS, startTestServer } from './server';

const server = useTestServer();

/** Writes raw bytes to the server and gives back the status line of its answer ('' when it answered nothing). */
function sendRaw(write: (send: (text: string) => void) => void, wait = 2000, port = server.current.port): Promise<string> {
  return new Promise((done) => {
    let answer = '';
    const socket = connect(port, '127.0.0.1', () => write((text) => socket.write(text)));
    socket.on('data', (data) => {
      answer += data.toString('latin1');
    });
    // The server may reset the connection while bytes are still on their way; what it answered counts.
    socket.on('error', () => undefined);
    // Settles on close rather than on the first data, so an answer split over packets is whole;
    // with no data, splitting '' still gives ''.
    socket.on('close', () => done(answer.split('\r\n')[0]));
    // Ends a connection the server leaves open; destroying the socket fires 'close', which settles
    // the promise with whatever came.
    setTimeout(() => socket.destroy(), wait);
  });
}

/** The heap and buffers in use after a full collection. */
function memoryInUse(): number {
  setFlagsFromString('--expose-gc');
  // The flag only affects contexts made after it is set, so `gc` is taken from a new one.
  (runInNewContext('gc') as () => void)();
  const { heapUsed, external, arrayBuffers } = process.memoryUsage();
  return heapUsed + external + arrayBuffers;
}

const post = (method: string, body: string) =>
  fetch(`${server.current.systemUrl('/myapp')}/Services/ZELKHTMLWebService.asmx/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body,
  });

const systemsAnswer = async () => (await fetch(`${server.current.origin}/Services/ZELKWebServices.asmx/GetAllsystems`, { method: 'POST' })).status;

describe('the test server on an open network', () => {
  it.each([
    ['an address that is no URL', 'GET //[ HTTP/1.1'],
    ['an absolute address that is no URL', 'GET http://[::1 HTTP/1.1'],
    ['a line that is no request', 'GARBAGE'],
  ])('answers 400 to %s and goes on serving', async (_name, line) => {
    // The server's own `URL` check catches `//[`; "GARBAGE" fails in Node's HTTP parser, which
    // answers 400 before the request handler runs.
    expect(await sendRaw((send) => send(`${line}\r\nHost: x\r\n\r\n`))).toBe('HTTP/1.1 400 Bad Request');
    expect(await systemsAnswer()).toBe(200);
  });

  it.each([
    ['says so in its length', (send: (text: string) => void) => {
      send(`POST /myapp/Services/ZELKHTMLWebService.asmx/GetTesterCompanies HTTP/1.1\r\nHost: x\r\nContent-Length: ${2 * MAX_BODY_BYTES}\r\n\r\n`);
      // Only a part follows: the answer must not wait for the whole body.
      send('{"TesterID":"');
    }],
    ['comes in chunks', (send: (text: string) => void) => {
      // Without a Content-Length the early size check compares NaN and passes, so only the running
      // byte count in `readBody` can refuse this body.
      send('POST /myapp/Services/ZELKHTMLWebService.asmx/GetTesterCompanies HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n');
      const chunk = 'x'.repeat(64 * 1024);
      // 32 chunks of 65,536 bytes make 2 MB. Sixteen reach exactly the 1 MB limit, which is still
      // allowed; the 17th exceeds it.
      for (let i = 0; i < 32; i++) send(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
    }],
  ])('answers 413 to a 2 MB body that %s, logs nothing and goes on serving', async (_name, write) => {
    expect(await sendRaw(write)).toBe('HTTP/1.1 413 Payload Too Large');
    // A refused body returns before the log entry is pushed.
    expect(server.current.requests).toEqual([]);
    expect(await systemsAnswer()).toBe(200);
  });

  it('keeps only the latest 1,000 requests in its log', async () => {
    const verify = (login: string) =>
      fetch(`${server.current.systemUrl('/myapp')}/RestServiceImpl.svc/VerifyUserID/${EncodeString(login)}/${EncodeString('x')}`);
    // Awaited alone so that it is surely the oldest entry; the 1,000 that follow make 1,001, and
    // just this one is dropped.
    await verify('first');
    for (let batch = 0; batch < 10; batch++) {
      await Promise.all(Array.from({ length: 100 }, (_, i) => verify(`user-${batch * 100 + i}`)));
    }
    expect(server.current.requests).toHaveLength(1000);
    const logins = new Set(server.current.requests.map((request) => request.segments[0]));
    expect([logins.has('first'), logins.has('user-0'), logins.has('user-999')]).toEqual([false, true, true]);
  });

  it('keeps about 16 KB of each body, says so, and holds under 300 MB more after 200 posts of 1 MB', async () => {
    const before = memoryInUse();
    // The JSON around the value takes 15 characters, so the body ends 5 bytes below the limit and
    // is accepted.
    const large = JSON.stringify({ TesterID: 'x'.repeat(MAX_BODY_BYTES - 20) });
    for (let batch = 0; batch < 20; batch++) {
      await Promise.all(Array.from({ length: 10 }, () => post('GetTesterCompanies', large).then((reply) => reply.arrayBuffer())));
    }
    expect(memoryInUse() - before).toBeLessThan(300 * 1024 * 1024);
    const logged = server.current.requestsOf('GetTesterCompanies');
    expect(logged).toHaveLength(200);
    // The body is plain ASCII, so its character count equals the byte count the server logs.
    expect([logged[0].bodyText, logged[0].body, logged[0].bodyCutFrom]).toEqual([large.slice(0, LOGGED_BODY_BYTES), null, large.length]);

    await post('GetTesterCompanies', '{"TesterID":7}');
    expect(server.current.requests.at(-1)).toMatchObject({ bodyText: '{"TesterID":7}', body: { TesterID: 7 } });
    // `toMatchObject` ignores extra keys, so the missing mark needs its own check.
    expect(server.current.requests.at(-1)).not.toHaveProperty('bodyCutFrom');
  });

  // A server of short time-outs of its own, so that the case waits a fraction of a second rather than the default's 5 s;
  // the other time-out is longer, so only the one named can have dropped the client.
  it.each([
    ['its headers', { headersTimeoutMs: 300, requestTimeoutMs: 10_000 }, 300, (send: (text: string) => void) => {
      // The blank line that ends the headers never comes.
      send('GET /myapp/RestServiceImpl.svc/VerifyUserID/eA/eA HTTP/1.1\r\nHost: x\r\n');
    }],
    ['its body', { headersTimeoutMs: 300, requestTimeoutMs: 600 }, 600, (send: (text: string) => void) => {
      // The headers are complete, but only 5 of the 100 announced bytes follow, so the request
      // time-out is the one that runs out.
      send('POST /myapp/Services/ZELKHTMLWebService.asmx/GetTesterCompanies HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"a":');
    }],
  ])('drops a client that is slow to send %s once its time-out has passed', async (_name, timeouts, timeout, write) => {
    const quick = await startTestServer(timeouts);
    try {
      const started = Date.now();
      // The 30 s wait lies far beyond the upper bound below, so `sendRaw`'s own timer cannot pass
      // for the server's drop.
      await sendRaw(write, 30_000, quick.port);
      const took = Date.now() - started;
      expect(took).toBeGreaterThanOrEqual(timeout - 20);
      // Time-outs are checked every 60 ms here (300 / 5), so the drop is due soon after; the rest
      // is slack for a busy machine.
      expect(took).toBeLessThan(timeout + 2500);
      expect(quick.requests).toEqual([]);
    } finally {
      await quick.close();
    }
  });

  it('closes a connection beyond its limit as it comes and serves again once one is free', async () => {
    const open = await Promise.all(Array.from({ length: MAX_CONNECTIONS }, () => new Promise<ReturnType<typeof connect>>((done) => {
      const socket = connect(server.current.port, '127.0.0.1', () => done(socket));
      // A socket's 'error' event without a listener would throw and end the run.
      socket.on('error', () => undefined);
    })));
    expect(await sendRaw((send) => send('POST /Services/ZELKWebServices.asmx/GetAllsystems HTTP/1.1\r\nHost: x\r\n\r\n'))).toBe('');
    for (const socket of open) socket.destroy();
    // The server frees a place only once it has seen the sockets close, which happens after
    // `destroy` returns.
    await new Promise((done) => setTimeout(done, 100));
    expect(await systemsAnswer()).toBe(200);
  });

  it('keeps a leading byte-order mark of a segment', async () => {
    // A default `TextDecoder` drops a leading U+FEFF, which would turn this into the different
    // login "demo.tester".
    const login = '\uFEFFdemo.tester';
    await fetch(`${server.current.systemUrl('/myapp')}/RestServiceImpl.svc/VerifyTesterID/${EncodeString(login)}/${EncodeString('demo')}`);
    // The entry is logged before credentials are compared, so the case holds whether or not this
    // login is known.
    expect(server.current.requestsOf('VerifyTesterID')[0].segments).toEqual([login, 'demo']);
  });
});
