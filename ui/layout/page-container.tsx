import type { Href } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { useT } from '@/i18n';

import { PressableOpacity } from '../controls/pressable-opacity';
import { useGoBack } from '../navigation/routes';
import { useColors } from '../theme';
import { ChevronLeftIcon } from './chevron-left-icon';
import { cx } from './class-names';
import { DocumentHead } from './document-head';
import { DEFAULT_EDGES, ScreenContainer } from './screen-container';

/** What a function body puts on its scroll view so that the title bar can follow the scroll offset. */
export interface PageScrollProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: 16;
}

export interface PageContainerProps {
  /** A text is drawn as the centred title (the page's heading); a view is placed in the title's slot. */
  title?: ReactNode;
  /** The page's name for the browser tab and screen readers when `title` is a view; a text title is its own. */
  documentTitle?: string;
  rightZone?: ReactNode;
  children?: ReactNode | ((scrollProps: PageScrollProps) => ReactNode);
  /** Colour of the back chevron and a text title; the `primary` token by default. */
  color?: string;
  hasPadding?: boolean;
  hideBack?: boolean;
  /** Where the back button leads when there is no screen below (a link opened directly); the books tab. */
  backFallback?: Href;
  showTitleBar?: boolean;
  /** The title bar lies over the top of the body. */
  titleBarOverlay?: boolean;
  showTitleBarBorder?: boolean;
  /** A title-bar background that fades in as the page scrolls. */
  titleBarBackgroundColor?: string;
  /** Scroll offset at which that background is opaque; 160 by default. */
  titleBarFadeDistance?: number;
  containerClassName?: string;
  edges?: readonly Edge[];
  /** The name of the body's main landmark, where the body frames a page that brings a main landmark of its own. */
  mainLabel?: string;
}

/** The frame of pushed screens: a title bar with back button, centred title and right zone, then the body. */
export function PageContainer({
  title,
  documentTitle,
  rightZone,
  children,
  color,
  hasPadding = true,
  hideBack = false,
  backFallback,
  showTitleBar = true,
  titleBarOverlay = false,
  showTitleBarBorder = true,
  titleBarBackgroundColor,
  titleBarFadeDistance = 160,
  containerClassName,
  edges = DEFAULT_EDGES,
  mainLabel,
}: PageContainerProps) {
  const colors = useColors();
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const goBack = useGoBack(backFallback);
  // Animated values change the layer directly, so scrolling never draws the page again.
  const [scrollY] = useState(() => new Animated.Value(0));
  const scrollProps = useMemo<PageScrollProps>(
    () => ({
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
      scrollEventThrottle: 16,
    }),
    [scrollY],
  );
  const tint = color ?? colors.primary;

  const backgroundOpacity = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, Math.max(titleBarFadeDistance, 1)],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    [scrollY, titleBarFadeDistance],
  );

  const spacer = <View className="w-10" />;
  const titleBar = showTitleBar ? (
    <View
      testID="page-title-bar"
      role="banner"
      className={cx(
        titleBarOverlay && 'absolute left-0 right-0 top-0 z-10',
        showTitleBarBorder && 'border-border',
      )}
      style={[
        showTitleBarBorder && styles.hairline,
        !edges.includes('top') && { paddingTop: insets.top + 8 },
      ]}
    >
      {titleBarBackgroundColor ? (
        <Animated.View
          testID="page-title-bar-background"
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: titleBarBackgroundColor, opacity: backgroundOpacity },
          ]}
        />
      ) : null}
      <View className="h-12 flex-row items-center justify-between px-2">
        {hideBack ? (
          spacer
        ) : (
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            testID="page-back-button"
            className="h-10 w-10 items-center justify-center"
            onPress={goBack}
          >
            <ChevronLeftIcon size={24} color={tint} />
          </PressableOpacity>
        )}
        {typeof title === 'string' ? (
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            ellipsizeMode="tail"
            className="flex-1 text-center text-base font-semibold"
            style={{ color: tint }}
          >
            {title}
          </Text>
        ) : (
          title
        )}
        {rightZone ?? spacer}
      </View>
    </View>
  ) : null;

  return (
    <ScreenContainer edges={edges} containerClassName={containerClassName}>
      <DocumentHead title={typeof title === 'string' ? title : documentTitle} />
      {titleBarOverlay ? null : titleBar}
      <View role="main" aria-label={mainLabel} className={cx('flex-1', hasPadding && 'p-4')}>
        {typeof children === 'function' ? children(scrollProps) : children}
      </View>
      {titleBarOverlay ? titleBar : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  hairline: { borderBottomWidth: 0.5 },
});
