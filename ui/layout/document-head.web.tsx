import { useIsFocused } from 'expo-router';
import type { ComponentType, ReactNode } from 'react';
import { useEffect, useId } from 'react';

import { useT } from '@/i18n';

// Chinese is written in simplified characters.
function documentLanguage(language: string | undefined): string {
  return language === 'en' ? 'en' : 'zh-CN';
}

interface Head {
  title: string;
  lang: string;
}

// The heads of the focused screens, in the order they took focus: the last one names the document, as the
// screen drawn over the others (or the head drawn after another on one screen) does.
const focusedHeads = new Map<string, Head>();

function showLastHead() {
  const head = [...focusedHeads.values()].at(-1);
  if (!head) return;
  document.title = head.title;
  document.documentElement.lang = head.lang;
}

function useDocumentHead(head: Head) {
  const key = useId();
  const focused = useIsFocused();
  const { title, lang } = head;
  // A changed title keeps the head's place; only losing focus gives it up.
  useEffect(() => {
    if (!focused) return;
    focusedHeads.set(key, { title, lang });
    showLastHead();
  }, [focused, key, title, lang]);
  useEffect(() => {
    if (!focused) return;
    return () => {
      focusedHeads.delete(key);
      showLastHead();
    };
  }, [focused, key]);
}

// The static render writes the head into each page's HTML through expo-router's Head (react-helmet-async);
// the browser only needs the two effects above, so the library stays out of its bundle.
const StaticHead: ComponentType<{ children: ReactNode }> | null = process.env.EXPO_SERVER
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-router/head').default
  : null;

/**
 * The document's title ("<title> - <app name>", the app name alone without one) and language while the
 * screen that draws it has focus, so a screen reader names the page and reads it with the right voice.
 */
export function DocumentHead({ title }: { title?: string }) {
  const { t, i18n } = useT();
  const appName = t('app.name');
  const head = { title: title ? `${title} - ${appName}` : appName, lang: documentLanguage(i18n.language) };
  useDocumentHead(head);
  if (!StaticHead) return null;
  return (
    <StaticHead>
      <html lang={head.lang} />
      <title>{head.title}</title>
    </StaticHead>
  );
}
