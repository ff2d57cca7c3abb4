export { UserInfoScreen as default } from '@/features/account/user-info/user-info-screen';
