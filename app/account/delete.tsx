export { DeleteAccountScreen as default } from '@/features/account/delete/delete-account-screen';
