// The shared types package: domain enums, constants, the password rule, the milestone
// definitions, and the records exchanged with the service.
export * from './enums';
export {
  CLIENT_HEADER,
  PASSWORD_MIN_LENGTH,
  TRACKING_EVENT_BATCH_MAX,
  TRACKING_EVENTS_PATH,
} from './constants';
export { isStrongPassword } from './password';
export {
  MILESTONE_DEFS,
  MILESTONE_DIMENSION_ORDER,
  MILESTONE_TOTAL,
  findMilestoneDef,
  isFinishMergedMilestone,
} from './milestones';
export type { Milestone, MilestoneDef, MilestoneDimension, MilestoneSummary } from './milestones';

export * from './ai';
export * from './library';
export type * from './echo-vocab';
export type * from './feedback';
export type * from './note';
export type * from './reading';
export type * from './upload';
export type * from './user';
