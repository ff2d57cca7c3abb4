import Head from 'expo-router/head';

import { useT } from '@/i18n';

// Chinese is written in simplified characters.
function documentLanguage(language: string | undefined): string {
  return language === 'en' ? 'en' : 'zh-CN';
}

/**
 * The document's title ("<title> - <app name>", the app name alone without one) and language while the
 * screen that draws it has focus, so a screen reader names the page and reads it with the right voice.
 */
export function DocumentHead({ title }: { title?: string }) {
  const { t, i18n } = useT();
  const appName = t('app.name');
  return (
    <Head>
      <html lang={documentLanguage(i18n.language)} />
      <title>{title ? `${title} - ${appName}` : appName}</title>
    </Head>
  );
}
