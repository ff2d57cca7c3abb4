// The web build's copy of the dictionary: Zstandard-compressed and without its indexes, which the page builds
// again once the copy is open, so a plain static host sends a third of the asset's bytes.

/** The web copy's file, beside the asset, made by `scripts/pack-dict-web.ts`. */
export const WEB_DICT_FILE = 'assets/dict/cn-dict.web.zst';

/** The indexes the web copy leaves out, by name, with the statement that makes each (as the asset has it). */
export const WEB_REBUILT_INDEXES: Readonly<Record<string, string>> = {
  words_by_rank: 'CREATE INDEX words_by_rank ON words (head, freq_rank) WHERE freq_rank IS NOT NULL',
};
