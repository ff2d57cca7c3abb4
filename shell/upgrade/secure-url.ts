/** Whether `url` is an absolute https address: the only kind of package address the app downloads. */
export function isHttpsUrl(url: string): boolean {
  return /^https:\/\/[^\s/?#]+([/?#]\S*)?$/i.test(url);
}

/** The app stores' own link schemes: Android's market, the App Store, and HarmonyOS's AppGallery. */
const STORE_LINK = /^(?:market|itms-apps|appmarket):\/\/\S+$/i;

/** Whether `url` is a link of an app store's own scheme, which the platform hands to that store. */
export function isStoreSchemeUrl(url: string): boolean {
  return STORE_LINK.test(url);
}

/** Whether `url` may be opened as a store link: an https address or a store's own scheme. */
export function isStoreLink(url: string): boolean {
  return isHttpsUrl(url) || isStoreSchemeUrl(url);
}
