import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { APP_URL, DEMO_PORT, DEMO_URL, STATIC_PORT, WWW } from './e2e/helpers/addresses';

/** Debian's chromium (browsers cannot be downloaded here); CHROME_PATH wins when set. */
function chromiumPath(): string | undefined {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

const ci = !!process.env['CI'];

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Every test talks to the one demo service and resets it first, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: ci,
  retries: ci ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [[ci ? 'line' : 'list'], ['./e2e/summary-reporter.ts']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    baseURL: APP_URL,
    serviceWorkers: 'block',
    // Offline tests hand the app's files over from outside the network, and Chromium then
    // counts the page as public and would refuse its calls to the demo service on loopback.
    permissions: ['local-network-access'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // Only loopback resolves: a test must never depend on the outside network.
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `node dev-server/server.mjs --port ${DEMO_PORT}`,
      url: `${DEMO_URL}/__state`,
      reuseExistingServer: !ci,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node e2e/static-server.mjs --port ${STATIC_PORT} --root ${WWW}`,
      url: APP_URL,
      reuseExistingServer: !ci,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
