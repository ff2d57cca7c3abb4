// Remote configuration and the app upgrade offer. Start-up runs `remoteConfig.init()`, then
// `remoteConfig.refresh()`, then `checkAppUpgrade(true)`.
export { remoteConfig } from './remote-config';
export { checkAppUpgrade } from './upgrade';
