// The object PUT to the Alibaba Cloud OSS bucket, signed in the request headers.
import { startDeadline, TimeoutError } from '../http/deadline';
import { settings } from '../settings';

import { hmacSha1Base64 } from './hmac';

/**
 * Where the object goes: the bucket's own host at the provider, or, when the build names a bucket endpoint
 * (the local stand-in's), the bucket and key below that endpoint.
 */
function objectUrl(bucket: string, region: string, objectKey: string): string {
  const endpoint = settings.ossEndpoint;
  return endpoint
    ? `${endpoint}/${bucket}/${objectKey}`
    : `https://${bucket}.${region}.${settings.ossDomain}/${objectKey}`;
}

export interface PutOssObjectRequest {
  /** Second label of the bucket's host name. */
  region: string;
  bucket: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** Letters, digits, "/", "-", "_" and "." only: it stands unescaped in the path and the text to sign. */
  objectKey: string;
  contentType: string;
  body: Uint8Array<ArrayBuffer>;
}

// The text that the request's signature covers.
function buildStringToSign({
  contentType,
  date,
  securityToken,
  bucket,
  objectKey,
}: {
  contentType: string;
  date: string;
  securityToken: string;
  bucket: string;
  objectKey: string;
}): string {
  return [
    'PUT',
    '', // no Content-MD5
    contentType,
    date,
    `x-oss-date:${date}`,
    `x-oss-security-token:${securityToken}`,
    `/${bucket}/${objectKey}`,
  ].join('\n');
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The IMF-fixdate of HTTP ("Sun, 06 Nov 1994 08:49:37 GMT"), whatever the engine's own date texts. */
export function httpDate(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${WEEKDAYS[date.getUTCDay()]}, ${two(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ` +
    `${String(date.getUTCFullYear()).padStart(4, '0')} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())} GMT`
  );
}

/**
 * Stores `body` under `objectKey`; fails with "OSS PutObject failed: HTTP …" when the bucket refuses it, and
 * with a `TimeoutError` when the transfer takes longer than the build's transfer bound.
 */
export async function putOssObject({
  region,
  bucket,
  accessKeyId,
  accessKeySecret,
  securityToken,
  objectKey,
  contentType,
  body,
}: PutOssObjectRequest): Promise<void> {
  const date = httpDate(new Date());
  const signature = await hmacSha1Base64(
    accessKeySecret,
    buildStringToSign({ contentType, date, securityToken, bucket, objectKey }),
  );
  const timeoutMs = settings.transferTimeoutMs;
  const deadline = startDeadline(timeoutMs);
  let response: Response;
  try {
    response = await fetch(objectUrl(bucket, region, objectKey), {
      method: 'PUT',
      headers: {
        'Content-Type': contentType,
        'x-oss-date': date,
        'x-oss-security-token': securityToken,
        Authorization: `OSS ${accessKeyId}:${signature}`,
      },
      body,
      signal: deadline.signal,
    });
  } catch (error) {
    deadline.clear();
    throw deadline.expired ? new TimeoutError(timeoutMs) : error;
  }
  if (response.status >= 200 && response.status <= 299) {
    deadline.clear();
    return;
  }
  // A refusal whose text does not arrive in time is still the refusal.
  const text = await response.text().catch(() => '');
  deadline.clear();
  const code = /<Code>([^<]*)<\/Code>/.exec(text)?.[1];
  throw new Error(`OSS PutObject failed: HTTP ${response.status}${code ? ` ${code}` : ''}`);
}
