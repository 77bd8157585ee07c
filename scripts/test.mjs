// Every check in order: type check, lint, unit tests, build, end-to-end tests.
// Ends with one line "N passed, N failed" over the unit and end-to-end tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './deps.mjs';

ensureDeps();
mkdirSync('test-results', { recursive: true });
// The form pages' port goes with the API's through the build, the server and the browser tests.
const env = { ...process.env, TZ: 'Asia/Shanghai', OVIX_FORM_PORT: process.env.OVIX_FORM_PORT || '8081' };
const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
let ok = true;

function step(name, cmd, args, extraEnv = {}) {
  console.log(`\n> ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) {
    console.error(`! ${name} failed`);
    ok = false;
  }
  return r.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

step('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('lint', bin('oxlint'), ['-c', '.oxlintrc.json', 'src', 'web', 'dev-server', 'e2e', 'scripts', 'bench']);

const unitJson = 'test-results/unit.json';
rmSync(unitJson, { force: true });
step('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`]);
const unit = readJson(unitJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
} else failed += 1;

const built = step('build', bin('vite'), ['build', '--logLevel', 'warn'], { OVIX_DEV_HOOKS: '1' });

const e2eJson = 'test-results/e2e.json';
rmSync(e2eJson, { force: true });
if (built && existsSync('dist-test/index.html')) {
  step('end-to-end tests', bin('playwright'), ['test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson });
  const e2e = readJson(e2eJson);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  } else failed += 1;
} else {
  console.error('! end-to-end tests skipped: no build');
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
