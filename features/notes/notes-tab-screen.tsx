import { TabPlaceholderScreen } from '@/ui/tab-placeholder-screen';

export function NotesTabScreen() {
  return <TabPlaceholderScreen titleKey="tab.notes" />;
}
