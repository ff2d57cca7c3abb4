import type { AddressInfo } from 'node:net';

import type { User } from '@/shared/types';

import { createLocalService, type LocalService, type LocalServiceOptions } from './server';

export interface StartOptions extends LocalServiceOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
}

/** A stand-in listening on 127.0.0.1, for tests that talk to it over real HTTP. */
export interface RunningLocalService extends LocalService {
  /** "http://127.0.0.1:<port>". */
  origin: string;
  port: number;
  /** A new reader with the demo data (or `seed` in place of it), signed in: its session cookie "name=value". */
  signIn(options?: { seed?: Record<string, unknown> }): Promise<{ user: User; cookie: string }>;
  /** Stops listening and ends every open connection. */
  close(): Promise<void>;
}

/**
 * Starts the stand-in for a test or a benchmark, with its test routes on unless `control` is false; Jest
 * tests take a free port with `startLocalService({ port: 0 })`.
 */
export async function startLocalService(options: StartOptions = {}): Promise<RunningLocalService> {
  const { port = 0, host = '127.0.0.1', ...serviceOptions } = options;
  const service = createLocalService({ recordRequests: true, control: true, ...serviceOptions });
  const smsCode = serviceOptions.smsCode ?? '123456';
  await new Promise<void>((resolve, reject) => {
    service.server.once('error', reject);
    service.server.listen(port, host, () => {
      service.server.off('error', reject);
      resolve();
    });
  });
  const address = service.server.address() as AddressInfo;
  const origin = `http://${host}:${address.port}`;

  return {
    ...service,
    origin,
    port: address.port,
    async signIn({ seed } = {}) {
      const reader = service.store.createFreshReader();
      if (seed) service.store.seed(reader, seed);
      const answer = await fetch(`${origin}/api/account/login_sms`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: reader.mobile, verificationCode: smsCode }),
      });
      const cookie = (answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
      return { user: reader, cookie };
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        service.server.closeAllConnections();
        service.server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
