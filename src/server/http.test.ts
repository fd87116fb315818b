/*
 * Runs the REST and web-service senders against a test server and checks both ends of each
 * exchange: the segments or body text that arrived, and the value or failure handed back to the
 * caller. The echo methods return what they received, so one call can prove encoding and
 * unwrapping together. Tests that need a particular reply or fault set it on the current server
 * before sending. The uncached switch and the last stamp are module state shared by the tests, so
 * a case that expects a plain GET needs the switch to be off when it starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineMethod } from '../../test-server/registry';
import { useTestServer } from '../testing/server';
import { DecodeString, EncodeString } from './encode';
import { requestsInFlight } from './underWay';
import {
  EMPTY_BODY,
  HTML_WEB_SERVICE,
  RequestFailed,
  nextCacheBuster,
  parseAgain,
  raw,
  rest,
  restAddress,
  restSignedIn,
  switchOnUncachedGets,
  webService,
  ZELK_WEB_SERVICE,
} from './http';

defineMethod({ name: 'EchoValues', services: ['rest'], handle: ({ values }) => values });
// With raw segments the method reads percent-escaped text instead of EncodeString's form, so the
// raw tests need it in place of EchoValues.
defineMethod({ name: 'EchoRaw', services: ['rest'], rawSegments: true, handle: ({ values }) => values });
defineMethod({ name: 'EchoBody', services: ['html', 'zelk'], handle: ({ body }) => body });

const server = useTestServer();
/**
 * A function, so that the address is read from the current server when a test runs, not while the
 * file loads.
 */
const base = () => server.current.systemUrl('/myapp');

// The stamp test freezes the clock; left frozen, the request timeout of a later test would never
// fire.
afterEach(() => vi.useRealTimers());

describe('REST form', () => {
  it.each([
    ['a number, a text and the credentials', [12, 'Backflow', 'demo.tester', 'demo'], ['12', 'Backflow', 'demo.tester', 'demo']],
    ['an empty text and an absent value', ['', null, 'demo.tester', 'demo'], ['', null, 'demo.tester', 'demo']],
    ['"-1" and a flag', ['-1', true, 'demo.tester', 'demo'], ['-1', 'true', 'demo.tester', 'demo']],
    ['text holding "/", "+", "=" and non-ASCII', ['a/b+c=d', 'Wörth 水道', 'demo.tester', 'pa/ss'], ['a/b+c=d', 'Wörth 水道', 'demo.tester', 'pa/ss']],
  ])('sends %s as one EncodeString segment each, credentials last', async (_name, values, decoded) => {
    const result = await rest(base(), 'EchoValues', values);
    const [request] = server.current.requestsOf('EchoValues');
    expect(request.httpMethod).toBe('GET');
    // The count shows that a "/" inside a value did not split it into two segments.
    expect(request.sentSegments).toHaveLength(values.length);
    // Numbers and flags come back as texts, 12 as "12" and true as "true", because EncodeString
    // applies String() first; null keeps its own marker and stays null.
    expect(request.segments).toEqual(decoded);
    expect(result).toEqual(decoded);
    expect(request.hasCacheBuster).toBe(false);
  });

  it('builds base, service, method and segments with nothing after the last one', () => {
    expect(restAddress('http://host/sys', 'VerifyTesterID', ['demo', 'pw'])).toBe(
      `http://host/sys/RestServiceImpl.svc/VerifyTesterID/${EncodeString('demo')}/${EncodeString('pw')}`,
    );
  });

  it('keeps a raw segment holding "/", "?" and "#" as one percent-escaped segment', async () => {
    await rest(base(), 'EchoRaw', [raw(null), raw('a/b?c#d'), raw('pa/ss')]);
    const [request] = server.current.requestsOf('EchoRaw');
    expect(request.sentSegments).toEqual(['null', 'a%2Fb%3Fc%23d', 'pa%2Fss']);
    expect(request.segments).toEqual(['null', 'a/b?c#d', 'pa/ss']);
  });

  it('writes a raw segment\'s characters that a path segment may hold as they are', async () => {
    await rest(base(), 'EchoRaw', [raw('-87$65'), raw("a&b+c,d;e=f:g@h!'()*"), raw('Site #4 50%')]);
    const [request] = server.current.requestsOf('EchoRaw');
    // encodeURIComponent turns "$" into "%24", and segmentText turns that back; "!'()*" are never
    // escaped at all. Space, "#" and "%" stay escaped, so "50%" travels as "50%25".
    expect(request.sentSegments).toEqual(['-87$65', "a&b+c,d;e=f:g@h!'()*", 'Site%20%234%2050%25']);
    expect(request.segments).toEqual(['-87$65', "a&b+c,d;e=f:g@h!'()*", 'Site #4 50%']);
  });

  it('unwraps the reply under the method name followed by "Result"', async () => {
    server.current.answer('EchoValues', { EchoValuesResult: [{ ID: 5 }], Other: 1 });
    expect(await rest(base(), 'EchoValues', [])).toEqual([{ ID: 5 }]);
  });
});

describe('EncodeString', () => {
  it.each([[''], [null], [undefined], ['-1'], ['a/b+c=d'], ['Ünïcødé 水 😀'], ['~null']])(
    'round-trips %j through the server decoder as one non-empty segment',
    (value) => {
      // The text "~null" becomes "fm51bGw"; base64url has no "~", so no encoded text can be
      // mistaken for a marker.
      const segment = EncodeString(value);
      expect(segment).toMatch(/^[A-Za-z0-9_~-]+$/);
      expect(DecodeString(segment)).toBe(value === undefined ? null : value);
    },
  );

  it('keeps the empty text and an absent value apart', () => {
    expect(EncodeString('')).not.toBe(EncodeString(null));
    expect(EncodeString(undefined)).toBe(EncodeString(null));
  });
});

describe('uncached GETs', () => {
  it('adds a strictly growing `_` to two GETs within one millisecond', () => {
    // With the clock held still, Date.now() alone would repeat itself. The second stamp comes from
    // lastStamp + 1: 1700000000000 is followed by 1700000000001.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    switchOnUncachedGets();
    const stamp = (address: string) => Number(new URL(address).searchParams.get('_'));
    const first = stamp(restAddress('http://h', 'M', []));
    const second = stamp(restAddress('http://h', 'M', []));
    expect(second).toBeGreaterThan(first);
    expect(nextCacheBuster()).toBeGreaterThan(second);
  });

  it('sends `_` only when asked or once the run switched uncached sending on', async () => {
    await rest(base(), 'EchoValues', ['a']);
    await rest(base(), 'EchoValues', ['a'], { uncached: true });
    // Switched on last, since it affects every later GET and would hide whether the first two
    // differ by their own options.
    switchOnUncachedGets();
    await rest(base(), 'EchoValues', ['a']);
    expect(server.current.requestsOf('EchoValues').map((r) => r.hasCacheBuster)).toEqual([false, true, true]);
  });

  it('sends a signed-in GET uncached, the login ID and password after its values', async () => {
    const result = await restSignedIn(base(), 'EchoValues', ['null', 7], 'demo.staff', 'pa/ss');
    const [request] = server.current.requestsOf('EchoValues');
    // The text "null" is encoded like any other text here, so it arrives as "null" and not as an
    // absent value.
    expect([request.segments, request.hasCacheBuster]).toEqual([['null', '7', 'demo.staff', 'pa/ss'], true]);
    expect(result).toEqual(['null', '7', 'demo.staff', 'pa/ss']);
  });
});

describe('web-service form', () => {
  it.each([
    ['leaves out an absent value and sends null as null', { A: 'x', B: undefined, C: null }, '{"A":"x","C":null}'],
    ['sends "{}" without parameters', {}, '{}'],
    ['sends record parameters as JSON text inside the body', { listData: JSON.stringify([{ ID: 1 }]) }, '{"listData":"[{\\"ID\\":1}]"}'],
  ])('%s', async (_name, body, text) => {
    await webService(base(), HTML_WEB_SERVICE, 'EchoBody', body);
    const [request] = server.current.requestsOf('EchoBody');
    expect(request.httpMethod).toBe('POST');
    expect(request.contentType).toBe('application/json; charset=utf-8');
    expect(request.bodyText).toBe(text);
  });

  it('sends no characters at all for an empty body', async () => {
    await webService(base(), ZELK_WEB_SERVICE, 'EchoBody', EMPTY_BODY);
    expect(server.current.requestsOf('EchoBody')[0].bodyText).toBe('');
  });

  it('unwraps `d`, and parses it again only when asked', async () => {
    server.current.answer('EchoBody', { d: '[{"ID":7}]' });
    const d = await webService(base(), HTML_WEB_SERVICE, 'EchoBody', {});
    expect(d).toBe('[{"ID":7}]');
    expect(parseAgain(d)).toEqual([{ ID: 7 }]);
    // Three different ways to null: the empty text is turned away before parsing, "not json"
    // throws inside and is caught, and undefined is no text.
    expect([parseAgain(''), parseAgain('not json'), parseAgain(undefined)]).toEqual([null, null, null]);
  });
});

describe('failures', () => {
  it.each([
    ['a 500 status', 'status500', 'status'],
    ['an HTML reply', 'html', 'not-json'],
    ['no answer', 'no-answer', 'no-answer'],
  ] as const)('reports %s as a failed request', async (_name, fault, reason) => {
    server.current.fail('EchoValues', fault);
    server.current.fail('EchoBody', fault);
    await expect(rest(base(), 'EchoValues', [])).rejects.toMatchObject({ name: 'RequestFailed', reason });
    await expect(webService(base(), HTML_WEB_SERVICE, 'EchoBody', {})).rejects.toBeInstanceOf(RequestFailed);
    // The in-flight count must drop on rejection as well as on success, or a failed request would
    // count as under way for good.
    expect(requestsInFlight()).toBe(0);
  });

  it.each([[''], ['/myapp'], ['javascript:alert(1)//'], ['file:///tmp']])(
    'never sends to the base %j, which is not an absolute http(s) address',
    async (badBase) => {
      await expect(rest(badBase, 'EchoValues', [])).rejects.toMatchObject({ reason: 'no-answer' });
      await expect(webService(badBase, HTML_WEB_SERVICE, 'EchoBody', {})).rejects.toMatchObject({ reason: 'no-answer' });
      // A fetch that fails also gives "no-answer", so the reason alone proves little; the empty
      // request list shows that nothing reached the server.
      expect(server.current.requests).toEqual([]);
    },
  );

  it('reports a method the server does not know as a failed request', async () => {
    await expect(rest(base(), 'NoSuchMethod', [])).rejects.toMatchObject({ reason: 'status' });
  });
});
