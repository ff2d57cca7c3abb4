/** Short-lived object-storage credentials for one image upload. */
export interface StsCredentials {
  /** Second label of the bucket's host name. */
  region: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  bucket: string;
  /** Folder part of the object key. */
  path: string;
  /** Followed by the object key, gives the public URL. */
  urlPrefix: string;
}
