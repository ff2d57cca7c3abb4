export { ModifyMobileScreen as default } from '@/features/account/security/modify-contact-screens';
