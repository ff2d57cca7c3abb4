import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { cx } from './class-names';
import { ScreenContainer } from './screen-container';

export interface MainScreenLayoutProps {
  title?: ReactNode;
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

/** The frame of the main tab screens: a large title at the left, buttons at the right, then the content. */
export function MainScreenLayout({
  title,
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
      {showTitleBar ? (
        <View className="min-h-[57px] flex-row items-center justify-between border-b border-border px-4">
          <View className="shrink flex-row items-baseline gap-2">
            {typeof title === 'string' ? (
              <Text className="text-xl font-bold text-primary">{title}</Text>
            ) : (
              title
            )}
            {subtitle ? <Text className="text-xs text-secondary">{subtitle}</Text> : null}
            {titleExtra}
          </View>
          {rightButtons ? <View className="flex-row items-center gap-2">{rightButtons}</View> : null}
        </View>
      ) : null}
      <View className={cx('flex-1 px-4 pt-4', contentClassName)} style={contentStyle}>
        {children}
      </View>
    </ScreenContainer>
  );
}
