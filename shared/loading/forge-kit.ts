import { lazyModule } from './lazy-module';

/** node-forge, which is large and needed only while a password is sent or an upload is signed. */
export const forgeKit = lazyModule('the RSA and HMAC kit', () =>
  import('node-forge').then((forge) => forge.default),
);
