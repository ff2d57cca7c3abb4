export {
  formatEchoDistance,
  formatEchoOnThisDay,
  formatEchoSourceLine,
  formatEchoWrittenLine,
} from './echo-texts';
