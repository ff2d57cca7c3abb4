export { canShowReadingAfterglow } from './can-show';
