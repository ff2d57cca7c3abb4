// Bundled into the page by the upload browser test: the app's own credential request and signed PUT, run
// in the browser against the stand-in's bucket, as the upload screens will run them.
import { putOssObject } from '@/shared/upload/oss';
import { upload } from '@/shared/web-api/upload';

declare global {
  interface Window {
    uploadThroughApp(bytes: number[], contentType: string): Promise<string>;
  }
}

window.uploadThroughApp = async (bytes, contentType) => {
  const grant = await upload.applySts({ scene: 'note', resource: 'image' });
  const objectKey = `${grant.path}/browser${Date.now()}.png`;
  await putOssObject({
    region: grant.region,
    bucket: grant.bucket,
    accessKeyId: grant.accessKeyId,
    accessKeySecret: grant.accessKeySecret,
    securityToken: grant.securityToken,
    objectKey,
    contentType,
    body: new Uint8Array(bytes),
  });
  return grant.urlPrefix + objectKey;
};
