import { createConfig, type AppConfig } from './app.config';
import { createSessionBag, type SessionBag } from './data/db';
import type { Application } from './framework/app';
import type { ViewDefinition } from './framework/shell';

/** The process-wide object: the menu definition, the application object, the session bag, the screens. */
export interface Namespace {
  config: AppConfig;
  app?: Application;
  db: SessionBag;
  [view: string]: unknown;
}

/** Makes sure the namespace exists, keeping a `config` placed on it before. */
export function ensureNamespace(existing?: Partial<Namespace>): Namespace {
  const namespace = (existing ?? {}) as Namespace;
  namespace.config ??= createConfig();
  namespace.db ??= createSessionBag();
  return namespace;
}

/** Registers every screen under its view name. */
export function registerViews(namespace: Namespace, definitions: ViewDefinition[]): Record<string, ViewDefinition> {
  const byName: Record<string, ViewDefinition> = {};
  for (const definition of definitions) {
    byName[definition.name] = definition;
    namespace[definition.name] = definition;
  }
  return byName;
}
