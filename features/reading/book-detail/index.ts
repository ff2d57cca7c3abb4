export {
  BookReadingDetailContent,
  StatValue,
  type BookReadingDetailContentProps,
} from './book-reading-detail-content';
export { groupByDay, type DayGroup } from './group-by-day';
