import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { EncodeString } from '../src/server/encode';
import { useTestServer } from '../src/testing/server';
import { MAX_BODY_BYTES } from './server';

const server = useTestServer();

/** Writes raw bytes to the server and gives back the status line of its answer ('' when it answered nothing). */
function sendRaw(write: (send: (text: string) => void) => void): Promise<string> {
  return new Promise((done) => {
    let answer = '';
    const socket = connect(server.current.port, '127.0.0.1', () => write((text) => socket.write(text)));
    socket.on('data', (data) => {
      answer += data.toString('latin1');
    });
    // The server may reset the connection while bytes are still on their way; what it answered counts.
    socket.on('error', () => undefined);
    socket.on('close', () => done(answer.split('\r\n')[0]));
    setTimeout(() => socket.destroy(), 2000);
  });
}

const systemsAnswer = async () => (await fetch(`${server.current.origin}/Services/ZELKWebServices.asmx/GetAllsystems`, { method: 'POST' })).status;

describe('the test server on an open network', () => {
  it.each([
    ['an address that is no URL', 'GET //[ HTTP/1.1'],
    ['an absolute address that is no URL', 'GET http://[::1 HTTP/1.1'],
    ['a line that is no request', 'GARBAGE'],
  ])('answers 400 to %s and goes on serving', async (_name, line) => {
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
      send('POST /myapp/Services/ZELKHTMLWebService.asmx/GetTesterCompanies HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\n');
      const chunk = 'x'.repeat(64 * 1024);
      for (let i = 0; i < 32; i++) send(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
    }],
  ])('answers 413 to a 2 MB body that %s, logs nothing and goes on serving', async (_name, write) => {
    expect(await sendRaw(write)).toBe('HTTP/1.1 413 Payload Too Large');
    expect(server.current.requests).toEqual([]);
    expect(await systemsAnswer()).toBe(200);
  });

  it('keeps only the latest 1,000 requests in its log', async () => {
    const verify = (login: string) =>
      fetch(`${server.current.systemUrl('/myapp')}/RestServiceImpl.svc/VerifyUserID/${EncodeString(login)}/${EncodeString('x')}`);
    await verify('first');
    for (let batch = 0; batch < 10; batch++) {
      await Promise.all(Array.from({ length: 100 }, (_, i) => verify(`user-${batch * 100 + i}`)));
    }
    expect(server.current.requests).toHaveLength(1000);
    const logins = new Set(server.current.requests.map((request) => request.segments[0]));
    expect([logins.has('first'), logins.has('user-0'), logins.has('user-999')]).toEqual([false, true, true]);
  });

  it('keeps a leading byte-order mark of a segment', async () => {
    const login = '\uFEFFdemo.tester';
    await fetch(`${server.current.systemUrl('/myapp')}/RestServiceImpl.svc/VerifyTesterID/${EncodeString(login)}/${EncodeString('demo')}`);
    expect(server.current.requestsOf('VerifyTesterID')[0].segments).toEqual([login, 'demo']);
  });
});
