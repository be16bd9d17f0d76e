// Asks the browser to compile a chunk's functions while it streams the file in.
//
// React DOM ships as CommonJS, which the bundler wraps in one function; V8 then
// parses that whole function on the main thread when the module runs, a task of
// well over 100 ms on a slow phone before the first screen. Chromium's explicit
// compile hint (the "//# allFunctionsCalledOnLoad" comment at the top of a file)
// compiles every function of the file eagerly, off the main thread, during the
// download. Engines that do not know the comment ignore it.
import type { Plugin } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of every chunk holding a module whose id matches `module`. */
export function compileHints(module: RegExp): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After minification, which would drop the comment.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.code.startsWith(HINT)) continue;
        if (chunk.moduleIds.some((id) => module.test(id))) chunk.code = HINT + chunk.code;
      }
    },
  };
}
