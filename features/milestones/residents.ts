// The milestone feature's app-wide resident, apart from its screens.
export { MilestoneWatcher } from './watcher/milestone-watcher';
