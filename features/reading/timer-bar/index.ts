export { GlobalReadingTimerBar } from './global-reading-timer-bar';
