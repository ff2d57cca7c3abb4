import { TabPlaceholderScreen } from '@/ui/tab-placeholder-screen';

export function BookshelfTabScreen() {
  return <TabPlaceholderScreen titleKey="tab.bookshelf" />;
}
