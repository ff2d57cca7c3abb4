import { Redirect } from 'expo-router';

import { BOOKS_TAB_HREF } from '@/ui/navigation/routes';

export function TabsIndex() {
  return <Redirect href={BOOKS_TAB_HREF} />;
}
