export { LoginScreen as default } from '@/features/account/login/login-screen';
