export { OAuthCallbackScreen as default } from '@/features/account/oauth/oauth-callback-screen';
