import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { t } from '@/i18n';
import { logger } from '@/shared/logger';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { buildHref } from '@/ui/navigation/routes';
import { showSheetSelector } from '@/ui/overlays/sheet-selector';
import { showToast } from '@/ui/overlays/toast';
import { useColors } from '@/ui/theme';

import { EllipsisIcon } from '../note-icons';
import type { BridgeHandler } from './bridge-core';
import { buildBuiltinHandlers } from './builtin-handlers';
import { WebPageInstance, type WebViewWrapper } from './web-page-instance';

/** One action of a page's title bar. */
export interface ExtendAction {
  onClick: (webPage: WebPageInstance) => void;
  /** What the action shows: an icon or a short text. */
  actionBuilder: (webPage: WebPageInstance) => ReactNode;
  /** Layout classes of the action's cell; a centred cell of at least 32 × 32 by default. */
  className?: string;
  /** Names the action for assistive technology and tests. */
  accessibilityLabel?: string;
  testID?: string;
}

/** What `openWebPage` registers for one page. */
export interface WebPageEntry {
  extendActins?: readonly ExtendAction[];
  bridgeHandlers?: Readonly<Record<string, BridgeHandler>>;
}

export interface OpenWebPageOptions {
  router: { push(href: Href): void };
  title: string;
  /** A path on the service origin ("/note/viewer/1") or a whole http(s) address. */
  url: string;
  extendActions?: readonly ExtendAction[];
  bridgeHandlers?: Readonly<Record<string, BridgeHandler>>;
}

const DEFAULT_ACTION_CELL = 'min-h-8 min-w-8 items-center justify-center';

function DefaultExtendActions({ webPage, url }: { webPage: WebPageInstance; url: string }) {
  const colors = useColors();
  return (
    <PressableOpacity
      accessibilityRole="button"
      testID="web-page-more"
      className={DEFAULT_ACTION_CELL}
      onPress={() =>
        showSheetSelector({
          items: [t('common.refreshPage'), t('webPage.copyLink')],
          onConfirm: ([choice]) => {
            if (choice === 0) {
              webPage.reload();
              return;
            }
            // The clipboard module loads with the first copy.
            import('expo-clipboard')
              .then((clipboard) => clipboard.setStringAsync(url))
              .then(
                () => showToast(t('webPage.linkCopied')),
                (error: unknown) => logger.warn('Failed to copy link:', error),
              );
          },
        })
      }
    >
      <EllipsisIcon size={22} color={colors.icon} />
    </PressableOpacity>
  );
}

/** The app-wide registry through which features open pages with their own title-bar actions and handlers. */
export class WebPageManager {
  readonly webPageMap = new Map<string, WebPageEntry>();
  private lastPageId = 0;

  /** The current time in ms as the id, moved on past the last one so that two pages never share an entry. */
  private nextPageId(): string {
    this.lastPageId = Math.max(Date.now(), this.lastPageId + 1);
    return String(this.lastPageId);
  }

  openWebPage({ router, title, url, extendActions, bridgeHandlers }: OpenWebPageOptions): void {
    const webPageId = this.nextPageId();
    this.webPageMap.set(webPageId, { extendActins: extendActions, bridgeHandlers });
    router.push(buildHref('webPage', { webPageId, url, title }));
  }

  /** The page's own handlers over the built-ins: its own replace a built-in of the same name for it alone. */
  createWebPageInstance(webPageId: string | undefined, webViewWrapper: WebViewWrapper): WebPageInstance {
    const entry = webPageId === undefined ? undefined : this.webPageMap.get(webPageId);
    const handlers = { ...this.buildBuiltinHandlers(webViewWrapper), ...entry?.bridgeHandlers };
    return new WebPageInstance(webPageId, webViewWrapper, handlers);
  }

  buildBuiltinHandlers(webViewWrapper: WebViewWrapper): Record<string, BridgeHandler> {
    return buildBuiltinHandlers(webViewWrapper);
  }

  /** The right-hand zone of the page's title bar; `url` is the page's share address. */
  buildExtendActins(webPage: WebPageInstance, url: string): ReactNode {
    const actions =
      webPage.webPageId === undefined ? undefined : this.webPageMap.get(webPage.webPageId)?.extendActins;
    if (!actions || actions.length === 0) return <DefaultExtendActions webPage={webPage} url={url} />;
    return (
      <View className="flex-row items-center">
        {actions.map((action, index) => (
          <PressableOpacity
            // The actions carry no identity of their own; their place in the bar is it.
            key={index}
            accessibilityRole="button"
            accessibilityLabel={action.accessibilityLabel}
            testID={action.testID}
            className={action.className ?? DEFAULT_ACTION_CELL}
            onPress={() => action.onClick(webPage)}
          >
            {action.actionBuilder(webPage)}
          </PressableOpacity>
        ))}
      </View>
    );
  }

  /** Drops a page's entry once its screen has closed. */
  releaseWebPage(webPageId: string | undefined): void {
    if (webPageId !== undefined) this.webPageMap.delete(webPageId);
  }
}

export const webPageManager = new WebPageManager();
