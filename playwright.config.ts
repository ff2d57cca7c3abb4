import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium-path';

const PORT = Number(process.env.E2E_PORT ?? 18080);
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
