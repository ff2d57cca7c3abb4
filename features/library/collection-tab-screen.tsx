import { TabPlaceholderScreen } from '@/ui/tab-placeholder-screen';

export function CollectionTabScreen() {
  return <TabPlaceholderScreen title="Books" />;
}
