import { lazyModule } from './lazy-module';

/** node-forge's RSA and HMAC, which are large and needed only while a password is sent or an upload is signed. */
export const forgeKit = lazyModule('the RSA and HMAC kit', () => import('./forge-parts'));
