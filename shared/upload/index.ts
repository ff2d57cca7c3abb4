export { hmacSha1Base64 } from './hmac';
export { putOssObject } from './oss';
export type { PutOssObjectRequest } from './oss';
export { Uploader, generateRandomString, getHashValue, uploader } from './uploader';
export type { UploadImageRequest, UploadResult } from './uploader';
