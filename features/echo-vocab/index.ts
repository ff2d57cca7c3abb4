export { formatEchoOnThisDay } from './echo-texts';
