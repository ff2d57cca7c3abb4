/*
 * Shows the shared placeholder screen under the profile tab's title.
 */
import { TabPlaceholderScreen } from '@/ui/tab-placeholder-screen';

export function ProfileTabScreen() {
  return <TabPlaceholderScreen titleKey="tab.profile" />;
}
