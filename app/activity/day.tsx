export { ActivityDayDetailScreen as default } from '@/features/reading/activity/activity-day-screen';
