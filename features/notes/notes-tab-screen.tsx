import { TabPlaceholderScreen } from '@/ui/tab-placeholder-screen';

export function NotesTabScreen() {
  return <TabPlaceholderScreen title="Notes" />;
}
