export { AfterglowSlip, canShowReadingAfterglow, showReadingAfterglow } from './reading-afterglow';
