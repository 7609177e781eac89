// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempTrees } from './temp-tree';
import { findImportCycles } from './import-cycles';

/**
 * Checks the import cycle finder twice over: on small source trees built from path-to-text maps,
 * and on the app's own `src` folder. Each table row pairs a tree with the exact loops expected
 * from it, an empty list meaning that no circle may be reported.
 */
const tree = tempTrees('cycles-');

// A loop starts at its first module in name order and repeats it at the end, so expected rows must
// be written in that rotation: `a.ts` importing `b.ts` and back is `a.ts, b.ts, a.ts`, never
// `b.ts` first.
describe('import cycle check', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    ['a circle of three, through folders and an index file', {
      'common/global.ts': "import { Router } from '../router';\nexport const g = 1;",
      'router/index.ts': "export { Router } from './router';",
      'router/router.tsx': "import { g } from '../common/global';\nexport class Router {}",
    }, [['common/global.ts', 'router/index.ts', 'router/router.tsx', 'common/global.ts']]],
    ['a circle through the source root alias', {
      'core/global.ts': "import { Router } from '@/router/router';\nexport const g = 1;",
      'router/router.tsx': "import { g } from '../core/global';\nexport class Router {}",
    }, [['core/global.ts', 'router/router.tsx', 'core/global.ts']]],
    ['a bare import for its effect', {
      'a.ts': "import './b';",
      'b.ts': "import { x } from './a';\nexport const y = x;",
    }, [['a.ts', 'b.ts', 'a.ts']]],
    ['a module importing itself', { 'a.ts': "import { a } from './a';\nexport const b = a;" }, [['a.ts', 'a.ts']]],
    ['type-only imports, in either form', {
      'a.ts': "import type { B } from './b';\nexport type A = B;",
      'b.ts': "import { type A } from './a';\nexport type B = A;",
    }, [['a.ts', 'b.ts', 'a.ts']]],
    ['a type re-export', {
      'a.ts': "export type { B } from './b';",
      'b.ts': "import type { A } from './a';\nexport type B = A;",
    }, [['a.ts', 'b.ts', 'a.ts']]],
    ['a lazy import', {
      'table.tsx': "export const page = () => import('./page');",
      'page.tsx': "import { page } from './table';\nexport default page;",
    }, []],
    ['packages and a plain chain', {
      'a.ts': "import React from 'react';\nimport { b } from './b';\nexport const a = [React, b];",
      'b.ts': "export const b = 1;",
    }, []],
  ])('%s', (_name, files, expected) => {
    // The tree is the root, so loops come back relative to it and `@/` resolves inside it.
    expect(findImportCycles(tree(files))).toEqual(expected);
  });

  // A new circle under `src` fails here, and the diff lists its modules in import order.
  it('finds none in the app', () => {
    expect(findImportCycles(join(import.meta.dirname, '..', 'src'))).toEqual([]);
  });
});
