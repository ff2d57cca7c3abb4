// The app's start, loaded by the entry once it may run: the router (registered as the root component,
// building the routes; the root component lives in a module of its own, since the one that reads the app
// folder's context must not hold side effects), then the Android widget task handler.
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { registerAndroidWidgetTaskHandler } from '../common/widget/android/register-widget-task-handler';
import { RouterRoot } from './router-root';

renderRootComponent(RouterRoot);
registerAndroidWidgetTaskHandler();
