// The packaged database; Metro treats ".db" as an asset, so this is an asset reference, not its bytes.
export const DICT_ASSET: number = require('../../../assets/dict/cn-dict.db');
