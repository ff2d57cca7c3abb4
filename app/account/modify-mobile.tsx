export { ModifyMobileScreen as default } from '@/features/account/security/modify-mobile-screen';
