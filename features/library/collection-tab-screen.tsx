import { TabPlaceholderScreen } from '@/ui/tab-placeholder-screen';

export function CollectionTabScreen() {
  return <TabPlaceholderScreen titleKey="tab.collection" />;
}
