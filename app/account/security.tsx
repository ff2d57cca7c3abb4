export { AccountSecurityScreen as default } from '@/features/account/security/account-security-screen';
