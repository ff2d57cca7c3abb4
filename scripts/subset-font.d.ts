declare module 'subset-font' {
  /** Cuts a font down to the glyphs of `text` with HarfBuzz's subsetter. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}
