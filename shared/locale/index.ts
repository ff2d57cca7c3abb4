export { appLocale, setAppLocale } from './app-locale';
