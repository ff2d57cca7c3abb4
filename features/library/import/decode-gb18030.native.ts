import iconv from 'iconv-lite';

/** The text of GB18030 (and so GBK and GB2312) bytes; a byte sequence that is none becomes U+FFFD. */
export function decodeGb18030(bytes: Uint8Array): string {
  return iconv.decode(bytes, 'gb18030');
}
