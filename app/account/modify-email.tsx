export { ModifyEmailScreen as default } from '@/features/account/security/modify-email-screen';
