import { useFocusEffect, useRouter, type ImperativeRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { getDefaultRequestOrigin } from '@/shared/http/request-origin';
import { Tracking, TrackEvent } from '@/shared/tracking';
import { PageContainer } from '@/ui/layout/page-container';
import { useRouteParams } from '@/ui/navigation/routes';
import { useColorScheme } from '@/ui/theme';

import { DEFAULT_WEB_PAGE_TITLE, documentTitle, resolvePageAddresses } from './page-address';
import { WebPageErrorView } from './web-page-error-view';
import type { WebViewWrapper } from './web-page-instance';
import { webPageManager } from './web-page-manager';
import { WebPageView } from './web-page-view';
import type { WebPageViewHandle } from './web-page-view-types';

/** The screen's side of its page: the controller lent to the page's instance, over whichever view is shown. */
class ScreenWebView implements WebViewWrapper {
  readonly view: { current: WebPageViewHandle | null } = { current: null };
  private router: ImperativeRouter | null = null;

  setRouter(router: ImperativeRouter): void {
    this.router = router;
  }

  getRouter(): ImperativeRouter {
    if (!this.router) throw new Error('The web page screen has no router yet');
    return this.router;
  }

  postMessage(text: string): void {
    if (!this.view.current) throw new Error('The web view is gone');
    this.view.current.postMessage(text);
  }

  isAvailable(): boolean {
    return this.view.current?.isAvailable() ?? false;
  }

  reload(): void {
    this.view.current?.reload();
  }

  injectJavaScript(script: string): void {
    this.view.current?.injectJavaScript(script);
  }
}

/** The one screen of web pages: the service's own pages with the bridge, and any other address as it is. */
export function WebPageScreen() {
  const params = useRouteParams('webPage');
  const { url } = params;
  const router = useRouter();
  const { theme } = useColorScheme();
  // The page is told the theme it opened in; later changes do not reload it.
  const [openedTheme] = useState(theme);
  const [serviceOrigin] = useState(getDefaultRequestOrigin);
  // A link's title, even an empty one, stands until the document gives one; only a link without one falls back.
  const [title, setTitle] = useState(params.title ?? DEFAULT_WEB_PAGE_TITLE);
  const [controller] = useState(() => new ScreenWebView());
  const [instance] = useState(() =>
    webPageManager.createWebPageInstance(params.webPageId || undefined, controller),
  );
  useEffect(() => controller.setRouter(router), [controller, router]);

  useEffect(
    () => () => {
      instance.close();
      webPageManager.releaseWebPage(instance.webPageId);
    },
    [instance],
  );

  const addresses = useMemo(
    () => resolvePageAddresses(url, openedTheme, serviceOrigin),
    [url, openedTheme, serviceOrigin],
  );

  useEffect(() => {
    if (url) Tracking.track(TrackEvent.WEB_PAGE_VIEW, { extra: { url } });
  }, [url]);

  useFocusEffect(
    useCallback(() => {
      if (instance.consumePendingReload()) instance.reload();
    }, [instance]),
  );

  const handleTitle = useCallback((reported: string | null | undefined) => {
    const next = documentTitle(reported);
    if (next) setTitle(next);
  }, []);
  const handleBridgeData = useCallback((text: string) => instance.handleBridgeData(text), [instance]);

  return (
    <PageContainer
      title={title}
      // The framed page may hold a main landmark too: the screen's own is told apart by its name.
      mainLabel={title}
      hasPadding={false}
      rightZone={webPageManager.buildExtendActins(instance, addresses.shareUrl)}
    >
      {addresses.accessUrl ? (
        <WebPageView
          accessUrl={addresses.accessUrl}
          serviceOrigin={serviceOrigin}
          trusted={addresses.onServiceOrigin}
          handleRef={controller.view}
          onBridgeData={handleBridgeData}
          onTitle={handleTitle}
          frameTitle={title}
        />
      ) : (
        <WebPageErrorView />
      )}
    </PageContainer>
  );
}
