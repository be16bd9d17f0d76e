// Asks the browser to compile a CommonJS package's module body while it streams the file in.
//
// React DOM ships as CommonJS, which the bundler wraps in a factory (an arrow function) that
// the chunk calls once. V8 compiles an arrow lazily: at the call it parses the whole factory,
// all of React DOM, on the main thread, a task of well over 100 ms on a slow phone before the
// first screen. Written as a parenthesised `function` expression, the factory is compiled
// eagerly, off the main thread, during the download, while the functions inside it stay lazy
// and are compiled when first called. (Compiling every function of the file eagerly, with
// Chromium's file-wide hint, made that evaluation itself the longest task of a start.)
// A factory does not use `this` or `arguments` of its own, so the two forms run alike.
//
// The chunks of a screen drawn after the start (the dashboard's blocks, the line icons) carry
// the file-wide hint instead: their functions run for the first time in that screen's first
// frame, and compiled one by one at their first call they were about a third of its script
// at 4x. With the hint the browser compiles them while the file streams in, off the main
// thread. The start's own chunks never carry it (see above).
import type { Plugin } from 'vite';

/** The bundler's runtime chunk, whose exports include the CommonJS wrapper. */
const RUNTIME_IMPORT = /import\{([^}]*)\}from"\.\/rolldown-runtime-[\w-]+\.js"/;

/**
 * `code` with each CommonJS factory `name=wrap((params)=>{` (at a statement or declaration
 * start, `wrap` imported from the runtime chunk) written as `name=wrap((function(params){`.
 */
export function eagerFactories(code: string): string {
  const runtime = RUNTIME_IMPORT.exec(code)?.[1];
  if (!runtime) return code;
  const wrappers = runtime
    .split(',')
    .map((specifier) => specifier.split(' as ').pop()?.trim() ?? '')
    .filter((name) => /^[\w$]+$/.test(name));
  if (wrappers.length === 0) return code;
  const factory = new RegExp(
    `((?:^|[;,{]|\\bvar |\\blet |\\bconst )[\\w$]+=(?:${wrappers.map((w) => w.replace(/\$/g, '\\$')).join('|')})\\(\\()(?:\\(([\\w$,]*)\\)|([\\w$]+))=>\\{`,
    'g',
  );
  return code.replace(
    factory,
    (_m, head: string, list: string | undefined, one: string | undefined) =>
      `${head}function(${list ?? one ?? ''}){`,
  );
}

/** Rewrites the CommonJS factories of every chunk holding a module whose id matches `module`. */
export function compileHints(module: RegExp): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After minification, which writes the factories in their final form.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        if (chunk.moduleIds.some((id) => module.test(id))) chunk.code = eagerFactories(chunk.code);
      }
    },
  };
}

/** Chromium's file-wide compile hint: every function of the file compiled with the file. */
export const WHOLE_FILE_HINT = '//# allFunctionsCalledOnLoad';

/** What the hint needs of a chunk of the bundle. */
export type ChunkNode = { fileName: string; imports: readonly string[]; moduleIds: readonly string[] };

/** Each chunk holding a module that matches `roots`, with the chunks it imports statically. */
function closureOf(chunks: ReadonlyMap<string, ChunkNode>, roots: RegExp): Set<string> {
  const seen = new Set<string>();
  const todo = [...chunks.values()].filter((c) => c.moduleIds.some((id) => roots.test(id))).map((c) => c.fileName);
  for (let name = todo.pop(); name !== undefined; name = todo.pop()) {
    if (seen.has(name)) continue;
    seen.add(name);
    todo.push(...(chunks.get(name)?.imports ?? []));
  }
  return seen;
}

/**
 * The chunks to hint: those holding a module of `screens`, with their static imports, less
 * every chunk that `start` (the modules a start runs before its first screen) reaches the same way.
 */
export function wholeFileHintChunks(chunks: readonly ChunkNode[], screens: RegExp, start: RegExp): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const early = closureOf(byName, start);
  return new Set([...closureOf(byName, screens)].filter((name) => !early.has(name)));
}

/** Puts the file-wide hint at the top of the chunks `wholeFileHintChunks` picks. */
export function wholeFileHints(screens: RegExp, start: RegExp): Plugin {
  return {
    name: 'compile-hints-whole-file',
    apply: 'build',
    enforce: 'post',
    // Last: the hint must stay the file's first line, above what the bundler's own hooks prepend.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const picked = wholeFileHintChunks(chunks, screens, start);
        for (const chunk of chunks) if (picked.has(chunk.fileName)) chunk.code = `${WHOLE_FILE_HINT}\n${chunk.code}`;
      },
    },
  };
}
