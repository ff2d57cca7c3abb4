export { appLocale, setAppLocale } from './app-locale';
export type { AppLocale, SharedTextKey } from './app-locale';
