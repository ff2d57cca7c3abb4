import { createDictionary } from './dictionary';

// SQLite and the asset load with the first lookup, never at start-up.
const dictionary = createDictionary(async () => (await import('./open-dict-db')).openDictDatabase());

export const { lookupChar, lookupWord, warmupDict } = dictionary;
