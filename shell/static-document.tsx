import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { ReactNode } from 'react';

import { OPEN_SEGMENTS } from '@/ui/navigation/routes';
import { Colors } from '@/ui/theme';

import { STALE_PAGE_STYLE, staleCheckScript } from './stale-check-script';

const STALE_CHECK = staleCheckScript(OPEN_SEGMENTS, Colors.dark.background);

/** The document around every static web page: the router's own, with the stale-page check in its head. */
export function StaticDocument({ children }: { children: ReactNode }) {
  const { bodyAttributes, bodyNodes, htmlAttributes, headNodes } = useServerDocumentContext();
  return (
    <html lang="zh-CN" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <style dangerouslySetInnerHTML={{ __html: STALE_PAGE_STYLE }} />
        <script dangerouslySetInnerHTML={{ __html: STALE_CHECK }} />
        <ScrollViewStyleReset />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
