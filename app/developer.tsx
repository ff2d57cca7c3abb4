export { DeveloperScreen as default } from '@/features/account/developer/developer-screen';
