import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { cx } from './class-names';
import { DocumentHead } from './document-head';
import { SkipToTabBar } from './skip-to-tab-bar';
import { ScreenContainer } from './screen-container';

export interface MainScreenLayoutProps {
  /** A text is drawn as the large title (the page's heading); a view is placed in its slot. */
  title?: ReactNode;
  /** The page's name for the browser tab and screen readers when `title` is a view; a text title is its own. */
  documentTitle?: string;
  subtitle?: string;
  /** Drawn after the subtitle. */
  titleExtra?: ReactNode;
  rightButtons?: ReactNode;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  contentClassName?: string;
  showTitleBar?: boolean;
  edges?: readonly Edge[];
}

/**
 * The frame of the main tab screens: a large title at the left, buttons at the right, then the content; on the
 * web a skip link, first in the page's first landmark, leads past the content to the tab bar.
 */
export function MainScreenLayout({
  title,
  documentTitle,
  subtitle,
  titleExtra,
  rightButtons,
  children,
  contentStyle,
  contentClassName,
  showTitleBar = true,
  edges,
}: MainScreenLayoutProps) {
  return (
    <ScreenContainer edges={edges}>
      <DocumentHead title={typeof title === 'string' ? title : documentTitle} />
      {showTitleBar ? (
        <View
          role="banner"
          className="min-h-[57px] flex-row items-center justify-between border-b border-border px-4"
        >
          <SkipToTabBar />
          {/* The subtitle goes under the title when larger text leaves no room beside it. */}
          <View className="shrink flex-row flex-wrap items-baseline gap-x-2">
            {typeof title === 'string' ? (
              <Text role="heading" aria-level={1} className="text-xl font-bold text-primary">
                {title}
              </Text>
            ) : (
              title
            )}
            {subtitle ? <Text className="text-xs text-secondary">{subtitle}</Text> : null}
            {titleExtra}
          </View>
          {rightButtons ? <View className="flex-row items-center gap-2">{rightButtons}</View> : null}
        </View>
      ) : null}
      <View role="main" className={cx('flex-1 px-4 pt-4', contentClassName)} style={contentStyle}>
        {showTitleBar ? null : <SkipToTabBar />}
        {children}
      </View>
    </ScreenContainer>
  );
}
