export { platformInfo } from './platform-info';
