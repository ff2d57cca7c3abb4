export { getHashValue, uploader } from './uploader';
