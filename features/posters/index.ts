export { embedAigcMetadataToPngBase64, type AigcMetadata } from './aigc/aigc-label';
export {
  getAigcCreatorCode,
  setCreatorCodeSource,
  type CreatorCodeSource,
  type CreatorCodeStorage,
} from './aigc/creator-code';
