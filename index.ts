// The app entry: the router (which registers the root component and builds the routes), then the Android
// widget task handler. On the web the static page's hydration is settled first.
import './shell/static-page-hydration';
import 'expo-router/entry';

import { registerAndroidWidgetTaskHandler } from './common/widget/android/register-widget-task-handler';

registerAndroidWidgetTaskHandler();
