// The object PUT to the Alibaba Cloud OSS bucket, signed in the request headers.
import { hmacSha1Base64 } from './hmac';

/** The provider's domain of the bucket endpoint, used when the build sets no other. */
export const DEFAULT_OSS_DOMAIN = 'aliyuncs.com';

/** The provider's domain of this build: `EXPO_PUBLIC_OSS_DOMAIN` when set, else `DEFAULT_OSS_DOMAIN`. */
export function getOssDomain(): string {
  // Read as a whole member expression so that the bundler inlines the build-time value.
  return process.env.EXPO_PUBLIC_OSS_DOMAIN || DEFAULT_OSS_DOMAIN;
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

/** Stores `body` under `objectKey`; fails with "OSS PutObject failed: HTTP …" when the bucket refuses it. */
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
  const response = await fetch(`https://${bucket}.${region}.${getOssDomain()}/${objectKey}`, {
    method: 'PUT',
    headers: {
      'Content-Type': contentType,
      'x-oss-date': date,
      'x-oss-security-token': securityToken,
      Authorization: `OSS ${accessKeyId}:${signature}`,
    },
    body,
  });
  if (response.status >= 200 && response.status <= 299) return;

  const text = await response.text().catch(() => '');
  const code = /<Code>([^<]*)<\/Code>/.exec(text)?.[1];
  throw new Error(`OSS PutObject failed: HTTP ${response.status}${code ? ` ${code}` : ''}`);
}
