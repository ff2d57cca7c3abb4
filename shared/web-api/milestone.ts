import type { Milestone, MilestoneSummary } from '../types/milestones';

import { getNoParamsOperation, postNoParamsOperation, postOperation } from './operation';

export const milestone = {
  /** `pending`: newly reached milestones not yet acknowledged. */
  checkMilestones: postNoParamsOperation<{ summary: MilestoneSummary; pending: Milestone[] }>(
    '/api/milestone/check',
  ),
  ackMilestones: postOperation<{ keys: string[] }>('/api/milestone/ack'),
  listMilestones: getNoParamsOperation<{ milestones: Milestone[]; summary: MilestoneSummary }>(
    '/api/milestone/list',
  ),
  markMilestonesSeen: postNoParamsOperation('/api/milestone/seen'),
};
