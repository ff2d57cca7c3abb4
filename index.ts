// The app entry. `@expo/metro-runtime` comes first for Fast Refresh on the web. The app itself starts once
// the static page has been painted (at once on phones): the choice between hydrating that page and
// rendering afresh, the client headers, the first screen's requests, then the router and the rest of the
// app. A failure of those requests waits in the client for the app's error handler.
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load only when it starts */
import '@expo/metro-runtime';

import { afterFirstPaint } from './shell/first-paint';
import { chooseHydration } from './shell/static-page-hydration';

afterFirstPaint(() => {
  chooseHydration();
  require('./shell/client-info');
  require('./features/start-requests');
  require('./shell/app-start');
});
