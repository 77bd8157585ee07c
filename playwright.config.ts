/*
 * Sets up the browser tests and the local server they run against, which Playwright starts and
 * polls at its health route before the first test. One port value feeds the base URL, that route
 * and the server's environment, so they agree. The single worker matters because the specs share
 * this server and call resetServer before each test.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const port = Number(process.env.OVIX_PORT || 4100);
const formPort = Number(process.env.OVIX_FORM_PORT || 8081);

/**
 * CHROMIUM_PATH wins, then the first name found on PATH, then the usual Linux location.
 */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // execFileSync throws when `which` finds nothing; the catch lets the loop try the next name.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium';
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 412, height: 892 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx dev-server/main.ts',
    url: `http://localhost:${port}/api/health`,
    reuseExistingServer: false,
    timeout: 30_000,
    // The test build, hooks page included; `npm run server` serves dist/, which never has it.
    env: { OVIX_PORT: String(port), OVIX_DEV_ROUTES: '1', OVIX_DIST: resolve('dist-test') },
  },
});
