import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..');
/** Each subsystem folder with the subsystem folders it builds on: the earlier forms save through the report's pieces. */
const BUILDS_ON: Record<string, readonly string[]> = { report: [], records: [], legacy: ['report'], staff: [] };
const SUBSYSTEMS = Object.keys(BUILDS_ON);
/** What a widget must not know: the domain folders, the server door and the shared functions the system names. */
const KNOWN_TO_NO_WIDGET = [...SUBSYSTEMS, 'views', 'data', 'server', 'js/DateConversion', 'js/GeneralFunctions', 'report/CommanFunctions'];

// Tests, their fixtures and the test helpers may reach into any folder; the rules are the app's.
const isTestCode = (path: string) => /\.test\.ts$|Fixture\.ts$/.test(path) || path.startsWith('testing/');

/** One import of the app's code: the importing file and the module it names, both relative to `src/`, without extension. */
interface Edge {
  from: string;
  to: string;
}

function appEdges(): Edge[] {
  const files = readdirSync(SRC, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name))
    .map((entry) => relative(SRC, join(entry.parentPath, entry.name)))
    .filter((path) => !isTestCode(path));
  return files.flatMap((from) =>
    [...readFileSync(join(SRC, from), 'utf8').matchAll(/(?:from|import)\s*\(?\s*'(\.[^']*)'/g)].map(([, spec]) => ({
      from,
      to: relative(SRC, resolve(SRC, from, '..', spec)).replace(/\.(ts|vue)$/, ''),
    })),
  );
}

/** The folder whose face guards a module: a subsystem folder or a screen folder; none for the rest of `src/`. */
function guardedFolder(path: string): string | undefined {
  const [top, screen, inside] = path.split('/');
  if (SUBSYSTEMS.includes(top)) return top;
  return top === 'views' && inside !== undefined ? `views/${screen}` : undefined;
}

const isIn = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);
const subsystemOf = (path: string) => SUBSYSTEMS.find((folder) => isIn(path, folder));

const edges = appEdges();

describe('the folders of the app', () => {
  it('let a screen folder as a whole build on one subsystem folder at the most, with what that folder builds on', () => {
    const used = new Map<string, Set<string>>();
    for (const { from, to } of edges) {
      const [top, screen, inside] = from.split('/');
      const subsystem = subsystemOf(to);
      if (top !== 'views' || inside === undefined || !subsystem) continue;
      used.set(screen, (used.get(screen) ?? new Set()).add(subsystem));
    }
    const offenders = [...used].filter(([, folders]) => !SUBSYSTEMS.some((own) => [...folders].every((folder) => folder === own || BUILDS_ON[own].includes(folder))));
    expect(offenders.map(([screen, folders]) => `${screen}: ${[...folders].join(', ')}`)).toEqual([]);
    // The legacy result screens are seen taking both, as they do.
    expect([...(used.get('FinalResults') ?? [])].sort()).toEqual(['legacy', 'report']);
  });

  it('let a subsystem folder build only on the subsystem folders it names', () => {
    const offenders = edges.filter(({ from, to }) => {
      const [own, other] = [subsystemOf(from), subsystemOf(to)];
      return own && other && own !== other && !BUILDS_ON[own].includes(other);
    });
    expect(offenders).toEqual([]);
  });

  it('reach a subsystem folder or a screen folder from outside only through its face', () => {
    const offenders = edges.filter(({ from, to }) => {
      const folder = guardedFolder(to);
      return folder !== undefined && !isIn(from, folder) && to !== folder && to !== `${folder}/index`;
    });
    expect(offenders).toEqual([]);
    expect(edges.some(({ from, to }) => from.startsWith('legacy/') && to === 'report')).toBe(true);
  });

  it('keep the framework widgets free of the domain, the server door and the shared functions the system names', () => {
    const widgetEdges = edges.filter(({ from }) => from.startsWith('framework/widgets/'));
    const offenders = widgetEdges.filter(({ to }) => KNOWN_TO_NO_WIDGET.some((folder) => isIn(to, folder)));
    expect(offenders).toEqual([]);
    expect(widgetEdges.length).toBeGreaterThan(20);
  });
});
