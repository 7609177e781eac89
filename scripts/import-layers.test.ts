// @vitest-environment node
import { join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * Serves both as the folder ESLint looks for its config from and as the base of the made-up file
 * paths.
 */
const root = join(import.meta.dirname, '..');
// The project's own config; type information is left out, as these files exist only here.
const eslint = new ESLint({ cwd: root, overrideConfig: [{ files: ['**/*.ts', '**/*.tsx'], ...tseslint.configs.disableTypeChecked }] });

/** The layer complaints about one file's text. */
async function refusals(file: string, text: string): Promise<string[]> {
  // The text is linted from memory, so `file` need not exist; its path still matters, because it
  // decides which parts of the config apply.
  const [result] = await eslint.lintText(text, { filePath: join(root, file) });
  const messages = result?.messages ?? [];
  // A text that fails to parse yields a fatal message without a rule name. The filter below would
  // drop it, and an "allows" case would then pass without its imports having been checked, so it
  // throws instead.
  const fatal = messages.find((m) => m.fatal === true);
  if (fatal) throw new Error(fatal.message);
  // `no-restricted-imports` looks at import and export statements; `import()` and `typeof
  // import()` are other kinds of syntax, so reports of `no-restricted-syntax` count too.
  // Complaints of other rules about these tiny samples are dropped.
  return messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('the layer table in the linter', () => {
  // Each row holds a single forbidden import, which is what lets the test below expect exactly one
  // message. A row added here has to keep to that.
  it.each<[string, string, string]>([
    ['core importing the overlay', 'src/core/x.ts', "import { showToast } from '@/views/overlay/overlay-store';\nshowToast('a');"],
    ["core importing the router's type", 'src/core/x.ts', "import type { PermissionRouter } from '@/router/router';\nexport type R = PermissionRouter;"],
    ['core naming a type in a type import', 'src/core/x.ts', "export type P = typeof import('@/screens/dashboards/dashboard');"],
    ['core loading a screen lazily', 'src/core/x.ts', "export const load = () => import('@/screens/dashboards/harbor/harbor-module');"],
    ['api re-exporting a view', 'src/api/x.ts', "export { showToast } from '@/views/overlay/overlay-store';"],
    ['api reaching the design tokens', 'src/api/x.ts', "export { Colors } from '@/style/tokens';"],
    ['a view importing the router', 'src/views/x.tsx', "import { navigatorKey } from '@/router/navigator';\nnavigatorKey.back();"],
    ['a chart importing a screen', 'src/views/charts/x.ts', "import type { DashboardProps } from '@/screens/dashboards/dashboard';\nexport type D = DashboardProps;"],
    ['a view importing the tour', 'src/views/x.tsx', "export { Intro } from '@/tour/intro';"],
    ['the router importing a screen', 'src/router/x.ts', "export { LoginPage } from '@/screens/account/login-page';"],
    ['a screen importing the route wiring', 'src/screens/home/x.ts', "export { createAppRouter } from '@/routes';"],
    ['a screen importing the top', 'src/screens/home/x.ts', "export { MyApp } from '@/app';"],
    ['the platform importing the settings', 'src/platform/x.ts', "export { Global } from '@/core/global';"],
    ['shipped code importing test support', 'src/screens/home/x.ts', "export { monthPicker } from '@/test-support/month-picker';"],
    ['a climb out of the folder', 'src/screens/home/x.ts', "export { a } from '../dashboards/dashboard-rules';"],
  ])('refuses %s', async (_name, file, text) => {
    const found = await refusals(file, text);
    // Fails both when the import gets through and when two restrictions report the same one.
    expect(found).toHaveLength(1);
    // The same two rules can serve other bans, so the wording has to show that the refusal came
    // from the layer table or from the demand to import through the alias.
    expect(found[0]).toMatch(/layer table|through "@\/"/);
  });

  // The counterpart to the refusals, with several near pairs: `src/platform` may import
  // `@/core/log` but not `@/core/global`, and `@/router/navigator` is open to `x.test.tsx` in the
  // views but closed to `x.tsx`. The first row joins its lines into one file with seven imports,
  // so a refusal of any of them fails it.
  it.each<[string, string, string]>([
    ['a screen importing every layer below', 'src/screens/home/x.tsx', [
      "import { Global } from '@/core/global';",
      "import { DataCache } from '@/api/data-cache';",
      "import { ModuleHeader } from '@/views/module-header';",
      "import { Intro } from '@/tour/intro';",
      "import { lazyPage } from '@/router/page-loader';",
      "import { Colors } from '@/style/tokens';",
      "import { lockPortrait } from '@/platform/orientation';",
      'export const all = [Global, DataCache, ModuleHeader, Intro, lazyPage, Colors, lockPortrait];',
    ].join('\n')],
    ['the top-level route table', 'src/routes.tsx', "export { LoginPage } from '@/screens/account/login-page';"],
    ['the platform logging', 'src/platform/x.ts', "import { log } from '@/core/log';\nlog.debug('a');"],
    ['the router importing the overlay', 'src/router/x.ts', "export { overlayBack } from '@/views/overlay/overlay-store';"],
    ['a folder importing within itself', 'src/api/records/x.ts', "export { registerRecord } from './json-fields';"],
    ['a view test setting up the page stack', 'src/views/x.test.tsx', "export { navigatorKey } from '@/router/navigator';"],
  ])('allows %s', async (_name, file, text) => {
    // Comparing with an empty list, not just its length, puts the text of an unexpected refusal
    // into the failure output.
    expect(await refusals(file, text)).toEqual([]);
  });
});
