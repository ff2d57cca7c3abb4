import { randomBytes } from 'node:crypto';

import type { RouteTable } from '../context';
import { invalidParam } from '../envelope';
import { requireText } from '../params';

import { requireUser } from './account';

/** What the stand-in hands out for one upload: the bucket and its temporary credentials. */
export interface StsGrant {
  region: string;
  bucket: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** Followed by the object key, gives the public URL. */
  urlPrefix: string;
}

const UPLOAD_SCENES = new Set(['avatar', 'book_cover', 'feedback', 'note']);

/** The credential operation, granting `grant` to every signed-in reader. */
export function createUploadRoutes(grant: StsGrant): RouteTable {
  return {
    'POST /api/upload/apply_sts': ({ body, user }) => {
      const reader = requireUser(user);
      const scene = requireText(body, 'scene');
      if (!UPLOAD_SCENES.has(scene)) throw invalidParam('Unknown upload scene');
      if (body.resource !== 'image') throw invalidParam('resource must be "image"');
      return { ...grant, path: `${scene}/${reader.id}` };
    },
  };
}

// Fresh for every run of the stand-in, so that no credential lives in the code.
function runGrant(): StsGrant {
  const region = 'oss-cn-hangzhou';
  const bucket = 'quillmoor-dev';
  return {
    region,
    bucket,
    accessKeyId: `STS.${randomBytes(9).toString('base64url')}`,
    accessKeySecret: randomBytes(24).toString('base64url'),
    securityToken: randomBytes(32).toString('base64url'),
    urlPrefix: `https://${bucket}.${region}.aliyuncs.com/`,
  };
}

export const uploadRoutes: RouteTable = createUploadRoutes(runGrant());
