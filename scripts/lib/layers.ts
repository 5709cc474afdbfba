// The shape of src/: each module sits in a layer (its first folder under src/) and imports only
// from its own layer or lower ones; one feature never reaches into another; the modules form no
// import cycle. Works on a map of path → source text ('src/…', forward slashes) so it can be tried
// on small trees in memory; src/layers.test.ts runs it on the real one.
import ts from 'typescript';

/** Lowest first: a module may import its own layer and the ones before it. */
export const LAYERS = ['platform', 'core', 'api', 'nav', 'ui', 'shared', 'features', 'app'] as const;
export type Layer = (typeof LAYERS)[number];

/** Imported for their URL or contents by the bundler, not as modules. */
const ASSET = /\.(css|png|svg|json|jpe?g|webp|avif)$/i;
const MODULE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

/**
 * `type`: `import type`, `export type … from`, or every name brought in marked `type` (the
 * compiler drops these, so they tie nothing at run time). `dynamic`: `import('…')`.
 */
export type ImportKind = 'static' | 'type' | 'dynamic';

export interface ImportRef {
  specifier: string;
  kind: ImportKind;
}

const isTypeOnlyNames = (names: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>): boolean =>
  names.length > 0 && names.every((n) => n.isTypeOnly);

/** The module specifiers a source names, found by the parser, so comments and strings don't count. */
export function importsOf(path: string, source: string): ImportRef[] {
  const file = ts.createSourceFile(
    path,
    source,
    ts.ScriptTarget.Latest,
    false,
    path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const refs: ImportRef[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name && !!clause.namedBindings && ts.isNamedImports(clause.namedBindings) && isTypeOnlyNames(clause.namedBindings.elements)));
      refs.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static' });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      const typeOnly = node.isTypeOnly || (!!clause && ts.isNamedExports(clause) && isTypeOnlyNames(clause.elements));
      refs.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'static' });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      // A computed specifier (`import(name)`) can't be followed; only written-out ones are.
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) refs.push({ specifier: arg.text, kind: 'dynamic' });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      // `typeof import('./x')` and `import('./x').T` in a type: a dependency, but not a run-time one.
      refs.push({ specifier: node.argument.literal.text, kind: 'type' });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return refs;
}

const isRelative = (s: string): boolean => s === '.' || s === '..' || s.startsWith('./') || s.startsWith('../');

/** `a/./b/../c` → `a/c`; a result that climbs above the starting point keeps its leading `..`. */
function normalize(path: string): string {
  const out: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..' && out.length > 0 && out[out.length - 1] !== '..') out.pop();
    else out.push(part);
  }
  return out.join('/');
}

type Resolution = { to: string } | { outside: true } | { missing: true };

/** The file a relative specifier names: as written, then with .ts, .tsx, /index.ts, /index.tsx. */
function resolve(importer: string, specifier: string, files: ReadonlySet<string>): Resolution {
  const dir = importer.slice(0, importer.lastIndexOf('/'));
  const base = normalize(`${dir}/${specifier.replace(/[?#].*$/, '')}`);
  if (!base.startsWith('src/')) return { outside: true };
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (files.has(candidate)) return { to: candidate };
  }
  return { missing: true };
}

type Place =
  | { kind: 'root' } // directly under src/
  | { kind: 'kit' } // src/test/
  | { kind: 'layer'; layer: Layer; rank: number; feature?: string }
  | { kind: 'none' }; // a top folder that is no layer

function placeOf(path: string): Place {
  const parts = path.split('/'); // ['src', top, …]
  if (parts.length === 2) return { kind: 'root' };
  const top = parts[1]!;
  if (top === 'test') return { kind: 'kit' };
  const rank = (LAYERS as readonly string[]).indexOf(top);
  if (rank < 0) return { kind: 'none' };
  const feature = top === 'features' && parts.length > 3 ? parts[2] : undefined;
  return { kind: 'layer', layer: top as Layer, rank, feature };
}

/** Why `from` may not import `to`, or undefined when it may. */
function ruleBroken(from: string, to: string): string | undefined {
  const source = placeOf(from);
  if (source.kind !== 'layer') return undefined; // files directly under src/ and the test kit import anything
  const target = placeOf(to);
  const test = TEST.test(from);
  const edge = `${from} → ${to}`;
  switch (target.kind) {
    case 'none':
      return undefined; // reported on its own as being in no layer
    case 'root':
      return `${edge} (files directly under src/ are not for importing)`;
    case 'kit':
      return test ? undefined : `${edge} (only test files may import src/test/)`;
  }
  if (test && target.layer === 'app') return undefined; // tests register their screens through the route table
  if (target.rank > source.rank) return `${edge} (${source.layer} may not import ${target.layer})`;
  if (source.feature && target.feature && source.feature !== target.feature) {
    return `feature ${source.feature} imports feature ${target.feature}: ${edge}`;
  }
  return undefined;
}

/** Strongly connected components of `graph` (Tarjan), each with more than one module or a self-import. */
function knots(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const connect = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1 || graph.get(v)?.includes(v)) found.push(component.sort());
    }
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) connect(v);
  return found;
}

/** The shortest way from `start` back to itself inside `members`, as [start, …, start]. */
function shortestCycle(start: string, members: ReadonlySet<string>, graph: ReadonlyMap<string, readonly string[]>): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const v = queue[i]!;
    for (const w of graph.get(v) ?? []) {
      if (!members.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let u = v; u !== start; u = cameFrom.get(u)!) path.push(u);
        return [start, ...path.slice(1).reverse(), start];
      }
      if (!cameFrom.has(w)) {
        cameFrom.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start]; // not reached for a member of a knot
}

/**
 * One cycle per module caught in a knot, shortest first, skipping modules an earlier cycle already
 * showed: a tangle of many modules gives a short list that still names every one of them.
 */
function cycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const out: string[][] = [];
  for (const members of knots(graph)) {
    const set = new Set(members);
    const shown = new Set<string>();
    for (const start of members) {
      if (shown.has(start)) continue;
      const cycle = shortestCycle(start, set, graph);
      cycle.forEach((m) => shown.add(m));
      out.push(cycle);
    }
  }
  return out;
}

/**
 * Everything wrong with the tree, one readable line each; empty when the shape holds. `files`
 * holds every file under src/ (non-modules such as stylesheets may map to ''), keyed 'src/…'.
 */
export function checkLayers(files: Readonly<Record<string, string>>): string[] {
  const paths = new Set(Object.keys(files));
  const modules = [...paths].filter((p) => MODULE.test(p)).sort();
  const problems: string[] = [];
  const graph = new Map<string, string[]>();

  for (const from of modules) {
    const place = placeOf(from);
    if (place.kind === 'none') problems.push(`${from} is in no layer`);
    const edges: string[] = [];
    if (!TEST.test(from)) graph.set(from, edges);
    for (const { specifier, kind } of importsOf(from, files[from]!)) {
      if (!isRelative(specifier) || ASSET.test(specifier.replace(/[?#].*$/, ''))) continue;
      const found = resolve(from, specifier, paths);
      if ('outside' in found) {
        // The test kit and the files directly under src/ may reach outside (fixtures, tools).
        if (place.kind === 'layer' || place.kind === 'none') problems.push(`${from} imports '${specifier}', outside src/`);
        continue;
      }
      if ('missing' in found) {
        problems.push(`${from} imports '${specifier}', which resolves to no file`);
        continue;
      }
      const broken = ruleBroken(from, found.to);
      if (broken) problems.push(broken);
      if (kind !== 'type' && !TEST.test(found.to) && MODULE.test(found.to) && !edges.includes(found.to)) edges.push(found.to);
    }
  }

  for (const cycle of cycles(graph)) problems.push(`cycle: ${cycle.join(' → ')}`);
  return [...new Set(problems)];
}
