import { cssInterop } from 'nativewind';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { cx } from './class-names';

cssInterop(SafeAreaView, { className: 'style' });

export const DEFAULT_EDGES: readonly Edge[] = ['top', 'left', 'right'];

export interface ScreenContainerProps extends Omit<ViewProps, 'style' | 'children'> {
  children?: ReactNode;
  /** Safe-area edges kept clear; "top", "left" and "right" by default. */
  edges?: readonly Edge[];
  /** Classes of the content view. */
  className?: string;
  /** Classes of the outer view. */
  containerClassName?: string;
  safeAreaClassName?: string;
  /** Style of the safe-area view. */
  style?: StyleProp<ViewStyle>;
}

/** Outer view on the page background, a safe-area view, and the content view holding the children. */
export function ScreenContainer({
  children,
  edges = DEFAULT_EDGES,
  className,
  containerClassName,
  safeAreaClassName,
  style,
  ...outerProps
}: ScreenContainerProps) {
  return (
    <View {...outerProps} className={cx('flex-1 bg-background', containerClassName)}>
      <SafeAreaView edges={edges} className={cx('flex-1', safeAreaClassName)} style={style}>
        <View className={cx('flex-1', className)}>{children}</View>
      </SafeAreaView>
    </View>
  );
}
