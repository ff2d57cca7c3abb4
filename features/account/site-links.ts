// The public site's and the stores' addresses, from the build settings.
import { settings } from '@/shared/settings';

/** The public web site; the AI companion's rich blocks load pages from this origin only. */
export const SITE_ORIGIN = settings.siteOrigin;
/** The app's download page, the link that sharing the app sends. */
export const APP_DOWNLOAD_URL = `${SITE_ORIGIN}/download`;
/** @public The app logo on the maker's image host. */
export const APP_LOGO_URL = settings.appLogoUrl;
export const IOS_APP_STORE_URL = `https://apps.apple.com/app/id${settings.iosAppStoreId}`;
/** The App Store page opened on its review form. */
export const IOS_APP_STORE_REVIEW_URL = `${IOS_APP_STORE_URL}?action=write-review`;
export const ANDROID_STORE_URL = `https://play.google.com/store/apps/details?id=${settings.androidPackageId}`;
