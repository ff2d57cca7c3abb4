import type { UploadScene } from '../types/enums';
import type { StsCredentials } from '../types/upload';

import { postOperation } from './operation';

export const upload = {
  applySts: postOperation<{ scene: UploadScene; resource: 'image' }, StsCredentials>('/api/upload/apply_sts'),
};
