import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import './methods';
import { serveServerImage } from './images';
import { serveOutsidePage } from './outsidePages';
import { decodeSegment, findMethod, type MethodContext, type Service, type SystemSeed } from './registry';
import { createStore, type Store } from './store';
import { serveTile } from './tiles';

/** One request as the test server received it. */
export interface ReceivedRequest {
  service: Service;
  /** The base path of the system, or null for the main service. */
  system: string | null;
  method: string;
  httpMethod: string;
  /** Decoded REST values, in order. */
  segments: (string | null)[];
  /** The REST segments as they arrived, still escaped. */
  sentSegments: string[];
  /** The web-service body text as it arrived, cut after `LOGGED_BODY_BYTES`. */
  bodyText: string;
  /** The parsed body; null when it was cut. */
  body: unknown;
  /** The whole body's size in bytes, when it was longer than the log keeps. */
  bodyCutFrom?: number;
  hasCacheBuster: boolean;
  contentType: string | undefined;
}

/** Ways a test can make a method misbehave. */
export type Fault = 'status500' | 'html' | 'no-answer' | 'hang';

export interface TestServerOptions {
  port?: number;
  /** How many of the latest requests the log keeps; older ones are dropped. */
  requestLogLimit?: number;
  host?: string;
  /** A built app to serve at the root, so the app and its server share one origin. */
  appDir?: string;
  /** Extra fixed pages, by path. */
  pages?: Record<string, string>;
  /** How long a client may take to send its headers; at most `requestTimeoutMs`. */
  headersTimeoutMs?: number;
  /** How long a client may take to send its whole request. */
  requestTimeoutMs?: number;
}

const SERVICE_PATHS: Array<[string, Service]> = [
  ['/RestServiceImpl.svc/', 'rest'],
  ['/Services/ZELKHTMLWebService.asmx/', 'html'],
  ['/ZELKHTML/ZELKWebServices.asmx/', 'zelk'],
];
const MAIN_SERVICE_PATH = '/Services/ZELKWebServices.asmx/';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** The largest request body the server reads; a larger one is refused before it is kept. */
export const MAX_BODY_BYTES = 1024 * 1024;
const REQUEST_LOG_LIMIT = 1000;
/** How much of each body the log keeps, so a thousand large posts cannot fill the memory. */
export const LOGGED_BODY_BYTES = 16 * 1024;
/** Connections served at once; one more is closed as it comes. */
export const MAX_CONNECTIONS = 256;
/** How long a client may take to send its headers, and its whole request, unless the options say otherwise. */
const HEADERS_TIMEOUT_MS = 5000;
const REQUEST_TIMEOUT_MS = 5000;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return fail(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        req.off('data', onData);
        req.pause();
        return fail(new BodyTooLarge());
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

// The client may still be sending: answer, then drop the connection rather than read the rest.
function refuseBody(req: IncomingMessage, res: ServerResponse) {
  res.writeHead(413, { 'Content-Type': 'text/html; charset=utf-8', Connection: 'close' });
  res.end('<html><body><h1>413</h1><p>Payload Too Large</p></body></html>', () => req.socket.destroy());
}

function sendJson(res: ServerResponse, value: unknown) {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(value));
}

function sendError(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(`<html><body><h1>${status}</h1><p>${text}</p></body></html>`);
}

/** Starts the utility's server as tests and `npm start` see it. */
export async function startTestServer(options: TestServerOptions = {}) {
  let store: Store = createStore();
  const requests: ReceivedRequest[] = [];
  const faults = new Map<string, Fault>();
  const answers = new Map<string, unknown>();
  const hanging = new Set<ServerResponse>();
  const sockets = new Set<Socket>();

  function locate(pathname: string): { system: SystemSeed | null; service: Service; method: string; rest: string } | null {
    if (pathname.startsWith(MAIN_SERVICE_PATH)) {
      const [method] = pathname.slice(MAIN_SERVICE_PATH.length).split('/');
      return { system: null, service: 'main', method, rest: '' };
    }
    for (const system of store.systems as SystemSeed[]) {
      if (!pathname.startsWith(`${system.basePath}/`)) continue;
      const within = pathname.slice(system.basePath.length);
      for (const [prefix, service] of SERVICE_PATHS) {
        if (!within.startsWith(prefix)) continue;
        const [method, ...rest] = within.slice(prefix.length).split('/');
        return { system, service, method, rest: rest.join('/') };
      }
    }
    return null;
  }

  async function handleService(req: IncomingMessage, res: ServerResponse, url: URL, target: NonNullable<ReturnType<typeof locate>>) {
    const rawPath = (req.url ?? '').split('?')[0];
    const definition = findMethod(target.method, target.service);
    const sentSegments = target.service === 'rest' && target.rest !== '' ? rawPath.split('/').slice(-target.rest.split('/').length) : [];
    let bodyText = '';
    try {
      if (req.method === 'POST') bodyText = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) return refuseBody(req, res);
      throw error;
    }
    let body: Record<string, unknown> | null = null;
    try {
      body = bodyText ? JSON.parse(bodyText) : null;
    } catch {
      body = null;
    }
    let segments: (string | null)[] = [];
    let malformed = false;
    try {
      segments = sentSegments.map((segment, position) => decodeSegment(definition, position, segment));
    } catch {
      malformed = true;
    }
    const bodyBytes = Buffer.byteLength(bodyText);
    const cut = bodyBytes > LOGGED_BODY_BYTES;
    requests.push({
      service: target.service,
      system: target.system?.basePath ?? null,
      method: target.method,
      httpMethod: req.method ?? '',
      segments,
      sentSegments,
      // A copy, so the log holds no slice of the whole body.
      bodyText: cut ? Buffer.from(bodyText).subarray(0, LOGGED_BODY_BYTES).toString('utf8') : bodyText,
      body: cut ? null : body,
      ...(cut ? { bodyCutFrom: bodyBytes } : {}),
      hasCacheBuster: url.searchParams.has('_'),
      contentType: req.headers['content-type'],
    });
    const limit = options.requestLogLimit ?? REQUEST_LOG_LIMIT;
    if (requests.length > limit) requests.splice(0, requests.length - limit);

    const fault = faults.get(target.method);
    if (fault === 'no-answer') return void req.socket.destroy();
    if (fault === 'hang') return void hanging.add(res);
    if (fault === 'status500') return sendError(res, 500, 'Internal Server Error');
    if (fault === 'html') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      return void res.end('<html><body>Runtime Error</body></html>');
    }

    const wrap = (value: unknown) => (target.service === 'rest' ? { [`${target.method}Result`]: value } : { d: value });
    if (answers.has(target.method)) return sendJson(res, answers.get(target.method));
    const expectedForm = target.service === 'rest' ? 'GET' : 'POST';
    if (!definition || req.method !== expectedForm) {
      return sendError(res, 500, 'Unknown web method');
    }
    if (malformed) return sendError(res, 400, 'Bad Request');
    const context: MethodContext = {
      service: target.service,
      system: target.system,
      values: segments,
      body,
      store,
      origin: `http://${req.headers.host ?? 'localhost'}`,
    };
    if (definition.credentialsLast && !credentialsMatch(context)) return sendJson(res, wrap(definition.refused ?? null));
    try {
      sendJson(res, wrap(definition.handle(context)));
    } catch {
      sendError(res, 500, 'Internal Server Error');
    }
  }

  function credentialsMatch({ system, values, store: data }: MethodContext): boolean {
    if (!system || values.length < 2) return false;
    const [login, password] = values.slice(-2);
    const users = (data.users ?? []) as Array<{ system: number; login: string; password: string }>;
    return users.some((user) => user.system === system.id && user.login === login && user.password === password);
  }

  function serveStatic(res: ServerResponse, pathname: string) {
    if (options.pages?.[pathname] !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      return void res.end(options.pages[pathname]);
    }
    if (!options.appDir) return sendError(res, 404, 'Not Found');
    const root = resolve(options.appDir);
    let file: string;
    try {
      file = resolve(join(root, decodeURIComponent(pathname === '/' ? '/index.html' : pathname)));
    } catch {
      return sendError(res, 400, 'Bad Request');
    }
    if (file !== root && !file.startsWith(root + sep)) return sendError(res, 404, 'Not Found');
    if (!existsSync(file) || !statSync(file).isFile()) return sendError(res, 404, 'Not Found');
    const hashed = file.includes(`${sep}assets${sep}`);
    res.writeHead(200, {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  // A slow client must not hold a socket for minutes. The time-outs are checked every fifth of the shorter one, and at
  // least every second, so that a client goes soon after its time-out, however short a test makes it.
  const headersTimeout = options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS;
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const connectionsCheckingInterval = Math.max(10, Math.min(1000, Math.floor(Math.min(headersTimeout, requestTimeout) / 5)));
  const server = createServer({ headersTimeout, requestTimeout, connectionsCheckingInterval }, (req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      // A request line such as "GET //[" names no address; it must not stop the server.
      res.setHeader('Connection', 'close');
      return sendError(res, 400, 'Bad Request');
    }
    const target = locate(url.pathname);
    if (target) {
      handleService(req, res, url, target).catch(() => {
        if (!res.headersSent) sendError(res, 500, 'Internal Server Error');
      });
      return;
    }
    if (serveServerImage(res, url.pathname)) return;
    if (serveTile(res, url.pathname)) return;
    if (serveOutsidePage(res, url, store)) return;
    serveStatic(res, url.pathname);
  });
  server.maxConnections = MAX_CONNECTIONS;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((ready) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  const origin = `http://${options.host ?? '127.0.0.1'}:${port}`;

  return {
    origin,
    port,
    /** The base address of a system, as the app derives it from the system list. */
    systemUrl: (basePath: '/myapp' | '/riverside' | string) => `${origin}${basePath}`,
    get store() {
      return store;
    },
    requests,
    /** The requests of one method, in order. */
    requestsOf: (method: string) => requests.filter((request) => request.method === method),
    fail(method: string, fault: Fault) {
      faults.set(method, fault);
    },
    /** Lets a failing method answer again as its handler does. */
    recover(method: string) {
      faults.delete(method);
    },
    /** Answers a method with this whole reply object instead of its handler's. */
    answer(method: string, reply: unknown) {
      answers.set(method, reply);
    },
    /** Ends every hanging request with a failure status. */
    releaseHanging() {
      for (const res of hanging) sendError(res, 503, 'Released');
      hanging.clear();
    },
    /** A fresh store, no faults, no answers and an empty log. */
    reset() {
      store = createStore();
      faults.clear();
      answers.clear();
      requests.length = 0;
    },
    async close() {
      for (const res of hanging) res.destroy();
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
