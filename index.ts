// The app entry: the router (registered as the root component, building the routes), then the Android
// widget task handler. `@expo/metro-runtime` comes first for Fast Refresh on the web, then the choice
// between hydrating the static page and rendering afresh; the root component lives in a module of its own,
// since the one that reads the app folder's context must not hold side effects.
import '@expo/metro-runtime';
import './shell/static-page-hydration';

import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { registerAndroidWidgetTaskHandler } from './common/widget/android/register-widget-task-handler';
import { RouterRoot } from './shell/router-root';

renderRootComponent(RouterRoot);
registerAndroidWidgetTaskHandler();
