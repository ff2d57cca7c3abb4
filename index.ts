// The app entry: the router (which registers the root component and builds the routes), then the Android
// widget task handler. On the web the static page's hydration is settled first, and the first screen's
// requests are started.
import './shell/static-page-hydration';
import './features/start-requests';
import 'expo-router/entry';

import { registerAndroidWidgetTaskHandler } from './common/widget/android/register-widget-task-handler';

registerAndroidWidgetTaskHandler();
