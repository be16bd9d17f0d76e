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
