import { adminpro } from '@/shared/web-api/adminpro';

import { operationRoutes } from '../context';
import { requireText } from '../params';

import { addOperatorReply } from './feedback';

/** The operators' side that tests drive: answering a reader's feedback thread. */
export const adminproRoutes = operationRoutes([
  adminpro.replyFeedback,
  (ctx) => ({
    message: addOperatorReply(
      ctx.store,
      requireText(ctx.body, 'feedbackId'),
      requireText(ctx.body, 'content'),
    ),
  }),
]);
