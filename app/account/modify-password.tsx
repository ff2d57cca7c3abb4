export { ModifyPasswordScreen as default } from '@/features/account/security/modify-password-screen';
