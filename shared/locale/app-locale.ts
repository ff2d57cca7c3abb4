// What shared code takes from the app's localisation. The shell hands it over at start-up, so shared/
// never imports the translation set-up, which itself reads the stored language through shared/.

/** The texts that shared code shows. */
export type SharedTextKey = 'common.loadFailed';

export interface AppLocale {
  /** The current language code; "" until the stored language has been read. */
  language(): string;
  /** Calls `listener` after every change of language; returns the remover. */
  subscribe(listener: () => void): () => void;
  /** The text of `key` in the current language. */
  text(key: SharedTextKey): string;
}

// Chinese is the app's fallback language, so it stands in until the shell hands the locale over.
const FALLBACK_TEXTS: Readonly<Record<SharedTextKey, string>> = { 'common.loadFailed': '加载失败' };

let current: AppLocale = {
  language: () => '',
  subscribe: () => () => undefined,
  text: (key) => FALLBACK_TEXTS[key],
};

export function setAppLocale(locale: AppLocale): void {
  current = locale;
}

/** The handed-over locale; each member reads the locale in place at the time of the call. */
export const appLocale: AppLocale = {
  language: () => current.language(),
  subscribe: (listener) => current.subscribe(listener),
  text: (key) => current.text(key),
};
