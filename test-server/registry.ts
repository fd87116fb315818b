import { DecodeString } from '../src/server/encode';
import type { Store } from './store';

/** Which service of a system (or the main service) a request reached. */
export type Service = 'rest' | 'html' | 'zelk' | 'main';

export interface SystemSeed {
  id: number;
  systemname: string;
  basePath: string;
  guidid: string;
}

export interface MethodContext {
  service: Service;
  /** The system whose base path the request came in under; null for the main service. */
  system: SystemSeed | null;
  /** Decoded REST segments. */
  values: (string | null)[];
  /** The parsed web-service body; null when it was empty or not JSON. */
  body: Record<string, unknown> | null;
  store: Store;
  /** The server's own address as the request reached it, such as "http://127.0.0.1:5170". */
  origin: string;
}

export interface MethodDefinition {
  name: string;
  /** The services that answer this method. */
  services: Service[];
  /** Segments travel as percent-escaped text instead of EncodeString: all of them, or those at the listed positions. */
  rawSegments?: boolean | number[];
  /** A segment may come encoded or raw, as callers of the method differ: it is decoded when it is a valid encoding, else taken as it stands. */
  eitherForm?: boolean;
  /** The last two REST segments are the signed-in user's login ID and password. */
  credentialsLast?: boolean;
  /** What the method answers when the credentials do not match, as a real server does. */
  refused?: unknown;
  handle(context: MethodContext): unknown;
}

// One name can stand for two methods, a REST one and a web-service one, so handlers are found by both.
const registry = new Map<string, MethodDefinition>();
const key = (name: string, service: Service) => `${service} ${name}`;

/** Adds a method's handler to the test server, for each service it names. */
export function defineMethod(definition: MethodDefinition): void {
  for (const service of definition.services) registry.set(key(definition.name, service), definition);
}

/** The handler of a method on a service, if the test server knows it. */
export function findMethod(name: string, service: Service): MethodDefinition | undefined {
  return registry.get(key(name, service));
}

/** Whether the segment at a position travels raw. */
export function isRawSegment(definition: MethodDefinition | undefined, position: number): boolean {
  const raw = definition?.rawSegments;
  return raw === true || (Array.isArray(raw) && raw.includes(position));
}

/** One REST segment as the method reads it, from its percent-escaped text; throws on a malformed encoding. */
export function decodeSegment(definition: MethodDefinition | undefined, position: number, segment: string): string | null {
  const text = decodeURIComponent(segment);
  if (isRawSegment(definition, position)) return text;
  if (!definition?.eitherForm) return DecodeString(text);
  try {
    return DecodeString(text);
  } catch {
    return text;
  }
}

/** Names of every method the test server answers, on any service. */
export function methodNames(): string[] {
  return [...new Set([...registry.values()].map((definition) => definition.name))];
}
