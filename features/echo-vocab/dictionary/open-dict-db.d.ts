// One module name, two ways to the open dictionary: an installed copy through expo-sqlite on the phone
// builds, and the fetched asset deserialised into expo-sqlite's wasm build on the web.
import type { DictDatabase } from './types';

export declare function openDictDatabase(): Promise<DictDatabase>;
