// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tempTrees } from './temp-tree';
import { findChunkCycles } from './chunk-graph';

/**
 * Takes a map of relative paths to file texts; its result is the folder findChunkCycles reads.
 */
const build = tempTrees('chunks-');

describe('chunk circle check', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    ['two scripts naming each other, minified', {
      'assets/home-a1.js': 'import{t as e}from"./root-page-b2.js";var n={x:e};export{n as t};',
      'assets/root-page-b2.js': 'import{t as e}from"./home-a1.js";var t=`/assets/home_1.svg`;export{t};',
    }, [['assets/home-a1.js', 'assets/root-page-b2.js', 'assets/home-a1.js']]],
    ['a circle of three through a re-export and a bare import', {
      'assets/a.js': 'export{b}from"./b.js";',
      'assets/b.js': 'import"./c.js";export const b=1;',
      'assets/c.js': 'import{b as x}from"/assets/a.js";console.log(x);',
    }, [['assets/a.js', 'assets/b.js', 'assets/c.js', 'assets/a.js']]],
    ['a lazy import back', {
      'assets/index.js': 'import{t}from"./shared.js";const p=()=>import(`./page.js`);export{p,t};',
      'assets/page.js': 'import{t}from"./shared.js";import{p}from"./index.js";export{t,p};',
      'assets/shared.js': 'export const t=1;',
    }, []],
    ['styles and pictures beside the scripts', {
      'assets/index.js': 'import"./shared.js";',
      'assets/shared.js': 'export const t=`./index.css`;',
      'assets/index.css': '@import "./shared.js";',
    }, []],
  ])('%s', (_name, files, expected) => {
    // Order matters to toEqual, so expected circles begin at the script first in name order.
    expect(findChunkCycles(build(files))).toEqual(expected);
  });
});
