import { describe, expect, it } from 'vitest';
import { eagerFactories } from './compile_hints_plugin';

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
