// npm test: lint, type check, unit tests and browser tests; one closing line sums them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

// Both reporters' JSON files go in here; recursive also keeps the call from throwing when the
// folder exists.
mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * The child shares this terminal, so its output shows as it comes. A child killed by a signal has
 * status null, which counts as not passed.
 */
function run(label, cmd, args) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

/**
 * A missing file and broken JSON both give undefined, which the callers turn into one failed step.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function check(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.log(`${label} failed`);
  }
}

const node = process.execPath;
check('lint', run('lint', node, ['node_modules/eslint/bin/eslint.js', '.']));
check('type check', run('type check', node, ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.json', '--noEmit']));

// An old report must go first: a runner that dies before writing would otherwise have the previous
// run's counts added as its own.
rmSync('test-results/unit.json', { force: true });
const unitOk = run('unit tests', node, [
  'node_modules/vitest/vitest.mjs',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  // A runner can exit non-zero with no failed test, for example on an error outside the tests.
  // That adds one failure, so the closing line and exit code still show it.
  if (!unitOk && !unit.numFailedTests) failed += 1;
} else check('unit tests', false);

rmSync('test-results/e2e.json', { force: true });
const e2eOk = run('browser tests', node, ['scripts/e2e.mjs']);
const e2e = existsSync('test-results/e2e.json') ? readJson('test-results/e2e.json') : undefined;
if (e2e?.stats) {
  // A test that passed only on a retry counts as passed: 40 expected and 1 flaky give 41.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  skipped += e2e.stats.skipped ?? 0;
  if (!e2eOk && !e2e.stats.unexpected) failed += 1;
} else check('browser tests', false);

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);
