export { ReadingStatisticsScreen as default } from '@/features/reading/statistics/reading-statistics-screen';
