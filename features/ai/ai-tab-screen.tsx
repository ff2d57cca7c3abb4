import { TabPlaceholderScreen } from '@/ui/tab-placeholder-screen';

export function AiTabScreen() {
  return <TabPlaceholderScreen titleKey="tab.ai" />;
}
