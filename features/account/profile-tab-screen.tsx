import { TabPlaceholderScreen } from '@/ui/tab-placeholder-screen';

export function ProfileTabScreen() {
  return <TabPlaceholderScreen title="Profile" />;
}
