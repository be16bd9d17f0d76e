/*
 * Checks the two functions behind the compile hints: one rewrites a chunk's text, the other
 * chooses chunks by walking their imports. The rewriting cases put the same runtime import before
 * input and expected output, since without it nothing is rewritten. The choosing cases share one
 * small import graph and vary only the patterns that mark screens and start.
 */
import { describe, expect, it } from 'vitest';
import { eagerFactories, wholeFileHintChunks } from './compile_hints_plugin';

/**
 * Binds the local names `e` and `$w`, taken from what follows `as`. The `$` makes the third case
 * depend on escaping the name in the built pattern.
 */
const RUNTIME = 'import{t as e,n as $w}from"./rolldown-runtime-BLXQ4ufn.js";';

describe('eagerFactories', () => {
  it.each<[string, string, string]>([
    ['one parameter', 'var r=e((e=>{x()}));', 'var r=e((function(e){x()}));'],
    ['two, after a comma', 'var r=1,i=e(((e,t)=>{t.exports=a()}));', 'var r=1,i=e((function(e,t){t.exports=a()}));'],
    ['another wrapper of the runtime', 'let o=$w((()=>{}));', 'let o=$w((function(){}));'],
    // Arrows that are not factories of the runtime's wrapper stay as they are.
    ['a wrapper from elsewhere', 'var r=f((e=>{x()}));', 'var r=f((e=>{x()}));'],
    ['an arrow in an expression', 'g(r=e((e=>{x()})));', 'g(r=e((e=>{x()})));'],
  ])('%s', (_what, body, expected) => {
    expect(eagerFactories(RUNTIME + body)).toBe(RUNTIME + expected);
  });

  it('leaves a chunk without the runtime untouched', () => {
    expect(eagerFactories('var r=e((e=>{x()}));')).toBe('var r=e((e=>{x()}));');
  });
});

describe('wholeFileHintChunks', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = []) => ({ fileName, moduleIds, imports });
  // The start: the entry and its first screen, with what they import. After it: a screen
  // that shares some of those chunks, and an icon file that shares one as well.
  const bundle = [
    chunk('entry.js', ['/src/main.tsx'], ['runtime.js']),
    chunk('runtime.js', ['\0runtime']),
    chunk('shell.js', ['/src/shell.tsx'], ['runtime.js', 'glyph.js']),
    chunk('glyph.js', ['/src/glyph.tsx']),
    chunk('blocks.js', ['/src/blocks.tsx', '/src/blocks_part.tsx'], ['glyph.js', 'pager.js']),
    chunk('pager.js', ['/src/pager.tsx'], ['engine_util.js']),
    chunk('engine_util.js', ['/src/engine_util.ts']),
    chunk('Eye.js', ['/icons/Eye.js'], ['runtime.js']),
    chunk('other_screen.js', ['/src/other.tsx'], ['pager.js']),
  ];

  it('picks the screens with what they import, less what the start has loaded', () => {
    // The screens reach blocks, glyph, pager, engine_util, Eye and runtime; the start reaches
    // entry, runtime, shell and glyph, so glyph and runtime drop out.
    expect(wholeFileHintChunks(bundle, /blocks\.tsx$|icons\//, /main\.tsx$|shell\.tsx$/)).toEqual(
      new Set(['blocks.js', 'pager.js', 'engine_util.js', 'Eye.js']),
    );
  });

  it('picks nothing the start reaches, even when a screen module sits in it', () => {
    // Here the screens reach glyph, entry and runtime, which the start reaches too.
    expect(wholeFileHintChunks(bundle, /glyph\.tsx$|main\.tsx$/, /main\.tsx$|shell\.tsx$/)).toEqual(new Set());
  });
});
