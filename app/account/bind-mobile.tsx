export { BindMobileScreen as default } from '@/features/account/bind-mobile/bind-mobile-screen';
