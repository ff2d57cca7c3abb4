// Browsers and Node decode GB18030 themselves; the phone runtime's decoder knows only UTF-8 (the
// `.native` sibling brings a library).

/** The text of GB18030 (and so GBK and GB2312) bytes; a byte sequence that is none becomes U+FFFD. */
export function decodeGb18030(bytes: Uint8Array): string {
  return new TextDecoder('gb18030').decode(bytes);
}
