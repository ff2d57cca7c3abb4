// A one-bucket stand-in of Alibaba Cloud OSS for tests: it takes object PUTs on 127.0.0.1 and checks their
// header signature ("OSS <AccessKeyId>:<Signature>") the way the provider does.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface TestBucketCredentials {
  region: string;
  bucket: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export interface StoredObject {
  contentType: string;
  body: Buffer;
}

export interface TestBucket {
  /** "http://127.0.0.1:<port>"; the bucket takes requests on any host name. */
  origin: string;
  credentials: TestBucketCredentials;
  /** Stored objects by object key. */
  objects: Map<string, StoredObject>;
  close(): Promise<void>;
}

const MAX_OBJECT_BYTES = 20 * 1024 * 1024;
/** The provider refuses requests whose date is further off than this. */
const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;

class OssError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Starts the bucket on a free port of 127.0.0.1 with fresh credentials (or the given ones). */
export async function startTestBucket(credentials: Partial<TestBucketCredentials> = {}): Promise<TestBucket> {
  const granted: TestBucketCredentials = {
    region: 'oss-cn-hangzhou',
    bucket: 'quillmoor-test',
    accessKeyId: `STS.${randomBytes(9).toString('base64url')}`,
    accessKeySecret: randomBytes(24).toString('base64url'),
    securityToken: randomBytes(32).toString('base64url'),
    ...credentials,
  };
  const objects = new Map<string, StoredObject>();

  const server = createServer((req, res) => {
    handlePut(req, granted, objects).then(
      (etag) => {
        res.writeHead(200, { ETag: `"${etag}"`, 'Content-Length': 0 });
        res.end();
      },
      (error: unknown) => {
        const failure =
          error instanceof OssError
            ? error
            : new OssError(500, 'InternalError', 'We encountered an internal error.');
        const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${failure.code}</Code>\n  <Message>${failure.message}</Message>\n</Error>\n`;
        res.writeHead(failure.status, {
          'Content-Type': 'application/xml',
          'Content-Length': Buffer.byteLength(body),
        });
        res.end(body);
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    credentials: granted,
    objects,
    close: () =>
      new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

async function handlePut(
  req: IncomingMessage,
  granted: TestBucketCredentials,
  objects: Map<string, StoredObject>,
): Promise<string> {
  // Read first, so that a refusal never leaves the upload half sent.
  const body = await readBody(req);
  if (req.method !== 'PUT')
    throw new OssError(405, 'MethodNotAllowed', 'The specified method is not allowed.');
  const objectKey = decodeURIComponent(new URL(req.url ?? '/', 'http://bucket').pathname.slice(1));
  if (!objectKey) throw new OssError(400, 'InvalidObjectName', 'The object name is empty.');

  const authorization = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization'));
  if (!authorization) throw new OssError(403, 'AccessDenied', 'Authorization header is invalid.');
  const [, accessKeyId, signature] = authorization;
  if (accessKeyId !== granted.accessKeyId) {
    throw new OssError(
      403,
      'InvalidAccessKeyId',
      'The OSS Access Key Id you provided does not exist in our records.',
    );
  }
  if (header(req, 'x-oss-security-token') !== granted.securityToken) {
    throw new OssError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  }
  // With "x-oss-date" present the provider takes it in place of "Date".
  const date = header(req, 'x-oss-date') || header(req, 'date');
  const time = Date.parse(date);
  if (!Number.isFinite(time) || Math.abs(Date.now() - time) > MAX_CLOCK_SKEW_MS) {
    throw new OssError(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }

  const stringToSign =
    [req.method, header(req, 'content-md5'), header(req, 'content-type'), date].join('\n') +
    '\n' +
    canonicalizedOssHeaders(req) +
    `/${granted.bucket}/${objectKey}`;
  const expected = createHmac('sha1', granted.accessKeySecret).update(stringToSign, 'utf8').digest();
  const given = Buffer.from(signature!, 'base64');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw new OssError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }

  const md5 = createHash('md5').update(body);
  const contentMd5 = header(req, 'content-md5');
  if (contentMd5 && contentMd5 !== md5.copy().digest('base64')) {
    throw new OssError(400, 'InvalidDigest', 'The Content-MD5 you specified is not valid.');
  }
  objects.set(objectKey, { contentType: header(req, 'content-type'), body });
  return md5.digest('hex').toUpperCase();
}

function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/** Every "x-oss-" header, lower-cased and sorted, as "name:value\n". */
function canonicalizedOssHeaders(req: IncomingMessage): string {
  return Object.keys(req.headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${header(req, name).trim()}\n`)
    .join('');
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_OBJECT_BYTES)
      throw new OssError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}
