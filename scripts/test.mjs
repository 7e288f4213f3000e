// `npm test`: every check, in order of cost, ending with one line "N passed, N failed"
// that adds up all suites (type check and lint count as one check each).
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync, rmSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps } from './ensureDeps.mjs';
import { findChromium } from './findChromium.mjs';

ensureDeps();
/**
 * The path is relative, so the script has to start in the repo root. The folder is emptied first
 * because `vitest` takes an existing JSON file as this run's report; one left from an earlier run
 * would be counted again.
 */
const results = join('.test-results');
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

/**
 * A command that cannot start or is ended by a signal has a null status, which counts as failure
 * here too.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(label, cmd, args, env = {}) {
  if (run(label, cmd, args, env)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

/**
 * Adds up single tests from the JSON report instead of counting the suite as one: 40 passed and 2
 * failed add 40 and 2, and name the label once.
 */
function vitest(label, projects, extraEnv = {}) {
  const out = join(results, `${label}.json`);
  const args = ['vitest', 'run', ...projects.flatMap((p) => ['--project', p])];
  args.push('--reporter=default', '--reporter=json', `--outputFile.json=${out}`);
  const ok = run(label, 'npx', args, extraEnv);
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    if (report.numFailedTests > 0) failures.push(label);
    // Vitest can fail without a failed test, for instance when a test file does not load. One
    // failure is added then, or the total would read as a success.
    if (!ok && report.numFailedTests === 0) {
      failed += 1;
      failures.push(`${label} (suite error)`);
    }
  } else if (!ok) {
    failed += 1;
    failures.push(`${label} (did not run)`);
  }
}

check('types', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('layers', 'npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']);
check('style sheets against the engine floor', 'node', ['scripts/cssFloor.mjs']);
vitest('unit-and-component', ['unit', 'component']);
/**
 * `run` is used instead of `check` because the result is needed again below, to decide on the
 * browser tests.
 */
const built = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (built) passed += 1;
else {
  failed += 1;
  failures.push('build');
}
const chromium = findChromium();
// A failed build is already counted, so the skipped browser tests add nothing; a missing Chromium
// is counted as one failure.
if (!built) {
  console.log('browser tests skipped: the build failed');
} else if (!chromium) {
  failed += 1;
  failures.push('browser tests (no chromium on PATH or CHROMIUM_PATH)');
} else {
  vitest('browser', ['e2e'], { CHROMIUM_PATH: chromium });
  // Chromium 67 comes from the npm registry into the user's cache on first use.
  vitest('old engine', ['oldengine'], { CHROMIUM_PATH: chromium });
  if (existsSync('bench/run.ts'))
    check('bench (quick)', 'npx', ['tsx', 'bench/run.ts', '--quick', '--no-build'], {
      CHROMIUM_PATH: chromium,
    });
}

if (failures.length) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
