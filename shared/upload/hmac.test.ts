import { createHmac } from 'node:crypto';

import { hmacSha1Base64 } from './hmac';

const OSS_TEXT =
  'PUT\n\nimage/jpeg\nFri, 01 Mar 2024 12:30:00 GMT\nx-oss-date:Fri, 01 Mar 2024 12:30:00 GMT\n' +
  'x-oss-security-token:CAIS+token/==\n/quillmoor/feedback/u1/Ab3.jpg';

describe('hmacSha1Base64', () => {
  test.each([
    ['empty key and text', '', ''],
    ['a short key', 'key', 'The quick brown fox jumps over the lazy dog'],
    ['a key of exactly 64 bytes', 'k'.repeat(64), 'block'],
    ['a key of 65 bytes (hashed first)', 'k'.repeat(65), 'block'],
    ['a long key of multi-byte characters', '密钥'.repeat(40), 'text'],
    ['text outside ASCII', 'secret', '书名：红楼梦 — ünïcödé'],
    ['a surrogate pair', 'secret😀', '📚 reading'],
    ['a lone surrogate', 'secret', 'half \ud83d pair'],
    ['a long text', 'secret', 'x'.repeat(10_000)],
    ['an OSS text to sign', 'aCcEsSkEySeCrEt', OSS_TEXT],
  ])('%s matches Node’s HMAC-SHA1', async (_name, key, message) => {
    await expect(hmacSha1Base64(key, message)).resolves.toBe(
      createHmac('sha1', key).update(message).digest('base64'),
    );
  });

  test('the RFC 2202 test case 2 digest', async () => {
    // effcdf6ae5eb2fa2d27416d5f184df9c259a7c79
    await expect(hmacSha1Base64('Jefe', 'what do ya want for nothing?')).resolves.toBe(
      '7/zfauXrL6LSdBbV8YTfnCWafHk=',
    );
  });
});
