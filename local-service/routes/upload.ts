import { upload } from '@/shared/web-api/upload';

import { operationRoutes, requireUser } from '../context';
import { invalidParam } from '../envelope';
import { requireText } from '../params';

const UPLOAD_SCENES = new Set(['avatar', 'book_cover', 'feedback', 'note']);

/** Grants each signed-in reader short-lived credentials of the run's bucket for its own folder of the scene. */
export const uploadRoutes = operationRoutes([
  upload.applySts,
  ({ body, user, bucket, origin }) => {
    const reader = requireUser(user);
    const scene = requireText(body, 'scene');
    if (!UPLOAD_SCENES.has(scene)) throw invalidParam('Unknown upload scene');
    if (body.resource !== 'image') throw invalidParam('resource must be "image"');
    const path = `${scene}/${reader.id}`;
    return { ...bucket.grant(path, reader.id), path, urlPrefix: bucket.urlPrefix(origin) };
  },
]);
