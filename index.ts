// The app entry. `@expo/metro-runtime` comes first for Fast Refresh on the web, then the choice between
// hydrating the static page and rendering afresh. The app itself starts once the static page has been
// painted (at once on phones): the first screen's requests, the router (registered as the root component,
// building the routes; the root component lives in a module of its own, since the one that reads the app
// folder's context must not hold side effects), then the Android widget task handler.
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load only when it starts */
import '@expo/metro-runtime';
import './shell/static-page-hydration';

import { afterFirstPaint } from './shell/first-paint';

afterFirstPaint(() => {
  require('./features/start-requests');
  const { renderRootComponent } =
    require('expo-router/build/renderRootComponent') as typeof import('expo-router/build/renderRootComponent');
  const { RouterRoot } = require('./shell/router-root') as typeof import('./shell/router-root');
  const { registerAndroidWidgetTaskHandler } =
    require('./common/widget/android/register-widget-task-handler') as typeof import('./common/widget/android/register-widget-task-handler');
  renderRootComponent(RouterRoot);
  registerAndroidWidgetTaskHandler();
});
