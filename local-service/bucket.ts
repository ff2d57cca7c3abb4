// A one-bucket stand-in of Alibaba Cloud OSS, served by the local service under "/oss/<bucket>/<key>". It
// takes object PUTs signed in their headers ("OSS <AccessKeyId>:<Signature>") with short-lived credentials
// that each grant one folder, checks them the way the provider does before reading the body, and serves
// stored objects back to anyone, as a public-read bucket does: from the app's own origin, so never as a
// document that could run script there.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { closeAfterAnswer, declaredLength, header, readBody } from './http-io';

/** Where the bucket is served; the app's `EXPO_PUBLIC_OSS_ENDPOINT` points here. */
export const BUCKET_PATH_PREFIX = '/oss/';

export interface BucketCredentials {
  region: string;
  bucket: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export interface StoredObject {
  contentType: string;
  body: Buffer;
  /** The reader whose credentials stored it; absent for the owner's own. */
  reader?: string;
}

const MAX_OBJECT_BYTES = 20 * 1024 * 1024;
/** The oldest objects give way beyond this many, or this many bytes, so a long run does not grow without end. */
const MAX_OBJECTS = 1000;
const MAX_BUCKET_BYTES = 1024 * 1024 * 1024;
/** What one reader may keep in the bucket; an upload past it is refused. */
export const READER_QUOTA_BYTES = 100 * 1024 * 1024;
/** How long granted credentials are taken, and how many grants are kept; the oldest give way. */
const GRANT_TTL_MS = 60 * 60 * 1000;
const MAX_GRANTS = 1000;

/** What the bucket takes: the images the app uploads (a GIF goes as octet-stream) and the export files. */
const ALLOWED_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'application/octet-stream',
  'text/csv',
  'application/zip',
]);
/** Served inline; every other stored type downloads. */
const INLINE_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);
/** Opened as a page of its own, an object runs nothing and loads nothing but itself. */
const OBJECT_POLICY = "sandbox; default-src 'none'; img-src 'self'; style-src 'unsafe-inline'";

const mediaType = (contentType: string) => contentType.split(';')[0]!.trim().toLowerCase();

interface Grant {
  credentials: BucketCredentials;
  /** Keys must start with this folder and "/"; the bucket's own credentials have none. */
  folder: string | null;
  /** The reader the credentials were granted to, whose quota its uploads count against. */
  reader?: string;
  expiresAt: number;
}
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

/** The bucket of one run of the stand-in, with its owner's credentials made fresh for the run. */
export class Bucket {
  /** The owner's credentials: any key of the bucket. Never handed to a client; tests sign with them. */
  readonly credentials: BucketCredentials;
  private readonly stored = new Map<string, StoredObject>();
  private readonly grants = new Map<string, Grant>();
  private storedBytes = 0;
  private readonly bytesOfReader = new Map<string, number>();

  constructor(credentials: Partial<BucketCredentials> = {}) {
    this.credentials = {
      ...freshKeys({ region: 'oss-cn-hangzhou', bucket: 'quillmoor-dev', ...credentials }),
      ...credentials,
    };
  }

  /** The public address of objects, to be followed by the object key. */
  urlPrefix(origin: string): string {
    return `${origin}${BUCKET_PATH_PREFIX}${this.credentials.bucket}/`;
  }

  /** Short-lived credentials that may write only below `folder`, counted against `reader`'s quota. */
  grant(folder: string, reader?: string): BucketCredentials {
    const credentials = freshKeys(this.credentials);
    this.grants.set(credentials.accessKeyId, {
      credentials,
      folder,
      ...(reader === undefined ? {} : { reader }),
      expiresAt: Date.now() + GRANT_TTL_MS,
    });
    if (this.grants.size > MAX_GRANTS) this.grants.delete(this.grants.keys().next().value!);
    return credentials;
  }

  /**
   * Answers a request below `BUCKET_PATH_PREFIX`. Writes come signed, and from a browser only from the
   * site's own pages (`fromOwnOrigin`, as the browser's headers tell), since objects are served from the
   * site's origin.
   */
  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    { fromOwnOrigin }: { fromOwnOrigin: boolean },
  ): Promise<void> {
    try {
      const key = this.objectKeyOf(pathname);
      if (req.method === 'PUT') {
        if (!fromOwnOrigin)
          throw new OssError(403, 'AccessDenied', 'Uploads come from the site’s own pages.');
        const etag = await this.put(req, key);
        res.writeHead(200, { ETag: `"${etag}"`, 'Content-Length': 0 });
        res.end();
      } else if (req.method === 'GET' || req.method === 'HEAD') {
        const stored = this.objects.get(key);
        if (!stored) throw new OssError(404, 'NoSuchKey', 'The specified key does not exist.');
        res.writeHead(200, {
          'Content-Type': stored.contentType,
          'Content-Length': stored.body.length,
          'X-Content-Type-Options': 'nosniff',
          'Content-Security-Policy': OBJECT_POLICY,
          ...(INLINE_TYPES.has(mediaType(stored.contentType)) ? {} : { 'Content-Disposition': 'attachment' }),
        });
        res.end(req.method === 'HEAD' ? undefined : stored.body);
      } else {
        throw new OssError(405, 'MethodNotAllowed', 'The specified method is not allowed.');
      }
    } catch (error) {
      const failure =
        error instanceof OssError
          ? error
          : new OssError(500, 'InternalError', 'We encountered an internal error.');
      if (!(error instanceof OssError)) console.error('[local-service] bucket request failed:', error);
      const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${failure.code}</Code>\n  <Message>${failure.message}</Message>\n</Error>\n`;
      closeAfterAnswer(req, res);
      if (res.headersSent) {
        res.end();
        return;
      }
      res.writeHead(failure.status, {
        'Content-Type': 'application/xml',
        'Content-Length': Buffer.byteLength(body),
      });
      res.end(body);
    }
  }

  private objectKeyOf(pathname: string): string {
    const rest = pathname.slice(BUCKET_PATH_PREFIX.length);
    const slash = rest.indexOf('/');
    const bucket = slash < 0 ? rest : rest.slice(0, slash);
    if (bucket !== this.credentials.bucket) {
      throw new OssError(404, 'NoSuchBucket', 'The specified bucket does not exist.');
    }
    let key: string;
    try {
      key = decodeURIComponent(slash < 0 ? '' : rest.slice(slash + 1));
    } catch {
      throw new OssError(400, 'InvalidObjectName', 'The object name is not valid.');
    }
    if (!key) throw new OssError(400, 'InvalidObjectName', 'The object name is empty.');
    return key;
  }

  /** Stored objects by object key, oldest first. */
  get objects(): ReadonlyMap<string, StoredObject> {
    return this.stored;
  }

  /** Every object gone, with the counts of what readers keep. */
  clear(): void {
    this.stored.clear();
    this.storedBytes = 0;
    this.bytesOfReader.clear();
  }

  /** The bytes `reader` keeps in the bucket. */
  usedBy(reader: string): number {
    return this.bytesOfReader.get(reader) ?? 0;
  }

  private store(key: string, object: StoredObject): void {
    this.remove(key);
    this.stored.set(key, object);
    this.count(object, 1);
    while (this.stored.size > MAX_OBJECTS || this.storedBytes > MAX_BUCKET_BYTES) {
      this.remove(this.stored.keys().next().value!);
    }
  }

  private remove(key: string): void {
    const stored = this.objects.get(key);
    if (!stored) return;
    this.stored.delete(key);
    this.count(stored, -1);
  }

  private count({ body, reader }: StoredObject, sign: 1 | -1): void {
    this.storedBytes += sign * body.length;
    if (reader === undefined) return;
    const used = this.usedBy(reader) + sign * body.length;
    if (used > 0) this.bytesOfReader.set(reader, used);
    else this.bytesOfReader.delete(reader);
  }

  /** Whether `bytes` more at `key` keep `reader` within its quota (what the key holds now is replaced). */
  private withinQuota(reader: string | undefined, key: string, bytes: number): boolean {
    if (reader === undefined) return true;
    const replaced = this.objects.get(key);
    const freed = replaced?.reader === reader ? replaced.body.length : 0;
    return this.usedBy(reader) - freed + bytes <= READER_QUOTA_BYTES;
  }

  /** The credentials of a key id, with the folder they may write; undefined when unknown or expired. */
  private grantOf(accessKeyId: string): Grant | undefined {
    if (accessKeyId === this.credentials.accessKeyId) {
      return { credentials: this.credentials, folder: null, expiresAt: Number.POSITIVE_INFINITY };
    }
    const grant = this.grants.get(accessKeyId);
    if (grant && grant.expiresAt < Date.now()) this.grants.delete(accessKeyId);
    return grant && grant.expiresAt >= Date.now() ? grant : undefined;
  }

  /** Checks everything the headers tell before a byte of the body is read, then reads it within the limit. */
  private async put(req: IncomingMessage, objectKey: string): Promise<string> {
    const authorization = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization'));
    if (!authorization) throw new OssError(403, 'AccessDenied', 'Authorization header is invalid.');
    const [, accessKeyId, signature] = authorization;
    const grant = this.grantOf(accessKeyId!);
    if (!grant) {
      throw new OssError(
        403,
        'InvalidAccessKeyId',
        'The OSS Access Key Id you provided does not exist in our records.',
      );
    }
    const granted = grant.credentials;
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
      `/${this.credentials.bucket}/${objectKey}`;
    const expected = createHmac('sha1', granted.accessKeySecret).update(stringToSign, 'utf8').digest();
    const given = Buffer.from(signature!, 'base64');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      throw new OssError(
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided.',
      );
    }
    if (grant.folder !== null && !objectKey.startsWith(`${grant.folder}/`)) {
      throw new OssError(403, 'AccessDenied', 'The object key is outside the granted folder.');
    }
    if (!ALLOWED_TYPES.has(mediaType(header(req, 'content-type')))) {
      throw new OssError(403, 'AccessDenied', 'The content type is not allowed.');
    }
    const declared = declaredLength(req) ?? 0;
    if (declared > MAX_OBJECT_BYTES) throw tooLarge();
    if (!this.withinQuota(grant.reader, objectKey, declared)) throw quotaUsedUp();

    const { bytes: body, tooLarge: over } = await readBody(req, MAX_OBJECT_BYTES, MAX_OBJECT_BYTES);
    if (over) throw tooLarge();
    const md5 = createHash('md5').update(body);
    const contentMd5 = header(req, 'content-md5');
    if (contentMd5 && contentMd5 !== md5.copy().digest('base64')) {
      throw new OssError(400, 'InvalidDigest', 'The Content-MD5 you specified is not valid.');
    }
    if (!this.withinQuota(grant.reader, objectKey, body.length)) throw quotaUsedUp();
    this.store(objectKey, {
      contentType: header(req, 'content-type'),
      body,
      ...(grant.reader === undefined ? {} : { reader: grant.reader }),
    });
    return md5.digest('hex').toUpperCase();
  }
}

/** New random keys for the bucket in `region`. */
function freshKeys({ region, bucket }: Pick<BucketCredentials, 'region' | 'bucket'>): BucketCredentials {
  return {
    region,
    bucket,
    accessKeyId: `STS.${randomBytes(9).toString('base64url')}`,
    accessKeySecret: randomBytes(24).toString('base64url'),
    securityToken: randomBytes(32).toString('base64url'),
  };
}

const quotaUsedUp = () =>
  new OssError(403, 'QuotaExceeded', 'The reader has used up its storage in the bucket.');

const tooLarge = () =>
  new OssError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');

/** Every "x-oss-" header, lower-cased and sorted, as "name:value\n". */
function canonicalizedOssHeaders(req: IncomingMessage): string {
  return Object.keys(req.headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${header(req, name).trim()}\n`)
    .join('');
}
