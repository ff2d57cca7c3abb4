import { TabPlaceholderScreen } from '@/ui/tab-placeholder-screen';

export function AiTabScreen() {
  return <TabPlaceholderScreen title="AI" />;
}
