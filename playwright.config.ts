import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { chromiumPath } from './e2e/chromium-path';

/** A free port of 127.0.0.1, asked of the system in a child process since the config is read synchronously. */
function freePort(): string {
  return execFileSync(process.execPath, [
    '-e',
    "const s = require('net').createServer().listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });",
  ]).toString();
}

// The run's own port (`E2E_PORT` names one), kept in the environment so the test workers read the same.
process.env.E2E_PORT ||= freePort();
const PORT = Number(process.env.E2E_PORT);
/** The demo readers' days are counted in the service's zone: the browser and the tests' own dates use it too. */
const ZONE = 'Asia/Shanghai';
process.env.TZ = ZONE;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    timezoneId: ZONE,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A synthetic camera for the scanning screens; a test still has to grant the permission.
        '--use-fake-device-for-media-stream',
      ],
    },
  },
  webServer: {
    command: 'npx tsx local-service/main.ts',
    env: { PORT: String(PORT), DIST_DIR: 'dist', DEV_SMS_CODE: '123456', LOCAL_SERVICE_CONTROL: '1' },
    url: `http://127.0.0.1:${PORT}/api/config`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
