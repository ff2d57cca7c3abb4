import { useT, type TranslationKey } from '@/i18n';

import { MainScreenLayout } from './layout';

/** A tab page whose feature has not landed yet: the frame with the tab's title. */
export function TabPlaceholderScreen({ titleKey }: { titleKey: TranslationKey }) {
  const { t } = useT();
  return <MainScreenLayout title={t(titleKey)} />;
}
