export { ProfileTabScreen as default } from '@/features/account/profile-tab-screen';
