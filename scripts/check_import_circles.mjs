// Fails when an import circle in src/ crosses folders: the layers import one way
// (app → features → widgets → core, utils, theme → platform), and a circle that
// leaves its folder means some file imports against that direction. Dynamic
// import() counts like a static import; type-only imports do not (they are erased).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * Made absolute, so that the paths found by walking the folders and those resolved from imports
 * are the same keys in the graph.
 */
const root = resolve(process.argv[2] ?? 'src');
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/**
 * Walks the folders recursively. Test files and .d.ts files are left out, so their imports cannot
 * form a circle.
 */
function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/**
 * Turns a relative import into a file path; package names give undefined. The bare path is tried
 * first, then the endings in order: "./a" may become a.ts, a.tsx, a/index.ts or a/index.tsx. A
 * style sheet matches none of them and is dropped.
 */
function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  for (const ext of ['', ...EXTENSIONS]) {
    const path = base + ext;
    if (/\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile()) return path;
  }
  return undefined;
}

/**
 * Reads imports from the syntax tree alone, without type checking. The .tsx kind is needed for JSX
 * to parse.
 */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const sf = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const specifiers = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      // True for `import type { A }` and for `import { type A, type B }`. One value among the
      // names, as in `import { type A, b }`, makes it a real import, and so does `import './x'`,
      // which has no clause.
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typeOnly) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      // A re-export such as `export * from './a'` loads the other file just as an import does.
      if (!node.isTypeOnly) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      // Only a literal path can be followed; a computed one is passed over.
      specifiers.push(node.arguments[0].text);
    }
    // Goes through the whole tree, since import() can stand deep inside a function.
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return specifiers.map((s) => resolveSpecifier(file, s)).filter((p) => p !== undefined);
}

const files = sourceFiles(root);
const graph = new Map(files.map((f) => [f, importsOf(f)]));

// Tarjan's strongly connected components, iteratively (deep chains would overflow the stack).
let index = 0;
/**
 * indexOf holds the order of first visits; low holds the smallest index a file is known to lead
 * back to. With a (0) importing b (1) and b importing a, b's low becomes 0 and is handed on to a,
 * so both end in one component.
 */
const indexOf = new Map();
const low = new Map();
const onStack = new Set();
const stack = [];
const components = [];
for (const start of files) {
  if (indexOf.has(start)) continue;
  // Each frame holds a file and the position of its next import, which takes the place of a
  // recursive call.
  const work = [[start, 0]];
  indexOf.set(start, index);
  low.set(start, index++);
  stack.push(start);
  onStack.add(start);
  while (work.length > 0) {
    const frame = work[work.length - 1];
    const [node, i] = frame;
    const edges = graph.get(node) ?? [];
    if (i < edges.length) {
      frame[1]++;
      const next = edges[i];
      // Skips imports of files that were not collected, such as tests or files outside the root.
      if (!graph.has(next)) continue;
      if (!indexOf.has(next)) {
        indexOf.set(next, index);
        low.set(next, index++);
        stack.push(next);
        onStack.add(next);
        work.push([next, 0]);
      } else if (onStack.has(next)) {
        // Only files still on the stack count; one already taken off belongs to a finished
        // component.
        low.set(node, Math.min(low.get(node), indexOf.get(next)));
      }
      continue;
    }
    work.pop();
    if (work.length > 0) {
      const parent = work[work.length - 1][0];
      // Hands the finished file's low to its importer, as a recursive version would do on return.
      low.set(parent, Math.min(low.get(parent), low.get(node)));
    }
    // Nothing here leads further back, so this file and all above it on the stack form one
    // component.
    if (low.get(node) === indexOf.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      // A file alone is no circle, even if it imports itself.
      if (component.length > 1) components.push(component);
    }
  }
}

/**
 * Folders are compared exactly, so a circle between core and a folder inside core also crosses.
 * Circles within one folder pass.
 */
const crossing = components.filter((c) => new Set(c.map((f) => dirname(f))).size > 1);
if (crossing.length === 0) {
  console.log(`import circles: none across folders (${files.length} files)`);
  process.exit(0);
}
for (const c of crossing) {
  // The root itself has an empty relative path and is shown as ".".
  const folders = [...new Set(c.map((f) => relative(root, dirname(f)) || '.'))].sort();
  console.error(`An import circle of ${c.length} files crosses ${folders.join(', ')}:`);
  for (const f of c.sort()) console.error(`  ${relative(process.cwd(), f)}`);
}
process.exit(1);
