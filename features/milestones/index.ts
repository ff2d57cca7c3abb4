// What other features use of the milestones: the profile entry card, the seal drawings, the seal face, the
// milestone summary and the milestone texts.
export { MilestoneEntry } from './entry/milestone-entry';
