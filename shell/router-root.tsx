import { ExpoRoot } from 'expo-router';
import { ctx } from 'expo-router/_ctx';

/**
 * The router over the app folder. expo-router's own entry also wraps it in its document head provider
 * (react-helmet-async), which nothing in the browser uses: the screens set the document's title themselves.
 */
export function RouterRoot() {
  return <ExpoRoot context={ctx} />;
}
