/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The bundles replace some packages' indexes (the query packages', and on Android the SVG
// one) with tools/metro's stand-ins, while tests and type checks use the packages as published.
// A name missing from a stand-in would only show in the built app, as `undefined` (on Android,
// where no test here runs the app); so every name the app imports from those packages, and
// every name the packages' own files (those the stand-ins name) take from the query core, must
// be one a stand-in exports, and each stand-in must point at a file that exports it.

const ROOT = path.resolve(__dirname, '..', '..');
const STAND_INS: Record<string, string> = {
  '@tanstack/query-core': 'queryCore.js',
  '@tanstack/react-query': 'reactQuery.js',
  '@tanstack/react-query-persist-client': 'persistClient.js',
  // Android's bundle only.
  'react-native-svg': 'svg.js',
};
const QUERY_FILE = /^(@tanstack\/[a-z-]+)\/(build\/modern\/[\w.-]+\.js)$/;
const SVG_FILE = /^(react-native-svg)\/(src\/elements\/\w+)$/;

/** `names`: what the clause takes from `from`; `as`: the names it gives them here. */
type Clause = { names: string[]; as: string[]; from: string };

/** The `import { … } from` and `export { … } from` clauses of a module, without type-only names. */
function clauses(text: string, keyword: 'import' | 'export'): Clause[] {
  // Comments go first: the packages' doc comments show imports in their examples.
  const source = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found: Clause[] = [];
  const pattern = new RegExp(`${keyword}\\s+(?:type\\s+)?(?:([\\w$]+)\\s*,\\s*)?\\{([^}]*)\\}\\s*from\\s*['"]([^'"]+)['"]`, 'g');
  for (const match of source.matchAll(pattern)) {
    if (/^\s*(import|export)\s+type\s/.test(match[0])) continue;
    // A default import beside the braces (`import Svg, { Path } from …`) takes `default`.
    const parts = (match[1] ? `default as ${match[1]},` : '') + match[2];
    const named = parts
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '' && !part.startsWith('type '))
      .map((part) => part.split(/\s+as\s+/).map((name) => name.trim()));
    found.push({ names: named.map((p) => p[0]), as: named.map((p) => p[p.length - 1]), from: match[3] });
  }
  return found;
}

/** Names a built module exports itself (`export { a, b as c };`), for the packages' files. */
function ownExports(source: string): Set<string> {
  const names = new Set<string>(/^export default /m.test(source) ? ['default'] : []);
  for (const match of source.matchAll(/export\s*\{([^}]*)\}\s*;/g)) {
    for (const part of match[1].split(',')) if (part.trim()) names.add(part.split(/\s+as\s+/).pop()!.trim());
  }
  return names;
}

const packageFile = (specifier: string) => {
  const [, name, file] = QUERY_FILE.exec(specifier) ?? SVG_FILE.exec(specifier) ?? [];
  if (!name) throw new Error(`${specifier}: not a package's own file`);
  const base = path.join(ROOT, 'node_modules', name, file);
  return existsSync(`${base}.tsx`) ? `${base}.tsx` : base;
};

/** What each stand-in exports, as the packages' public names. */
const exported = new Map(
  Object.entries(STAND_INS).map(([name, file]) => {
    const source = readFileSync(path.join(ROOT, 'tools', 'metro', file), 'utf8');
    return [name, clauses(source, 'export')] as const;
  }),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [full] : [];
  });
}

/** The packages' files the stand-ins bring in, with the files they import in turn. */
function reachedFiles(): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    // A path without its file is a type-only import the build erased.
    if (seen.has(file) || !existsSync(file)) return;
    seen.add(file);
    for (const { from } of clauses(readFileSync(file, 'utf8'), 'import')) {
      if (from.startsWith('.')) visit(path.resolve(path.dirname(file), from));
    }
  };
  for (const list of exported.values()) for (const { from } of list) if (QUERY_FILE.test(from)) visit(packageFile(from));
  return [...seen];
}

describe('the packages stood in for in the bundles', () => {
  it('each stand-in names files that export what it hands on', () => {
    for (const [name, list] of exported) {
      for (const { names, from } of list) {
        const offered = from in STAND_INS ? new Set(exported.get(from)!.flatMap((c) => c.as)) : ownExports(readFileSync(packageFile(from), 'utf8'));
        expect({ name, from, missing: names.filter((n) => !offered.has(n)) }).toEqual({ name, from, missing: [] });
      }
    }
  });

  it('offers every name the app and the packages themselves import', () => {
    const importers = [...sourceFiles(path.join(ROOT, 'src')), ...reachedFiles()];
    const missing: string[] = [];
    for (const file of importers) {
      for (const { names, from } of clauses(readFileSync(file, 'utf8'), 'import')) {
        const list = exported.get(from);
        if (!list) continue;
        const offered = new Set(list.flatMap((c) => c.as));
        for (const n of names) if (!offered.has(n)) missing.push(`${path.relative(ROOT, file)}: ${n} from ${from}`);
      }
    }
    expect(missing).toEqual([]);
    // The walk found the app's imports and the hooks' own files, not nothing.
    expect(importers.some((file) => file.endsWith(path.join('build', 'modern', 'useBaseQuery.js')))).toBe(true);
  });
});
