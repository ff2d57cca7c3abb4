// The reading feature's app-wide residents, apart from its screens.
export { GlobalReadingTimerBar } from './timer-bar';
