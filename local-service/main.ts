import path from 'node:path';

import { createLocalService } from './server';
import { DEMO_PASSWORD } from './store';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');
const smsCode = process.env.DEV_SMS_CODE ?? '123456';
const password = process.env.DEV_PASSWORD || DEMO_PASSWORD;
// The test routes, for the browser tests' server only.
const control = process.env.LOCAL_SERVICE_CONTROL === '1';

createLocalService({ distDir, smsCode, password, control }).server.listen(port, host, () => {
  const routes = control ? '; test routes on' : '';
  console.log(`Quillmoor local service on http://${host}:${port} (sign-in code ${smsCode}${routes})`);
});
