// The app entry: the router (which registers the root component and builds the routes), then the Android
// widget task handler.
import 'expo-router/entry';

import { registerAndroidWidgetTaskHandler } from './common/widget/android/register-widget-task-handler';

registerAndroidWidgetTaskHandler();
