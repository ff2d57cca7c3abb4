import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getHashValue } from '@/shared/upload/strings';
import { useColors, type Palette } from '@/ui/theme';

/** A palette tone with a transparency partner. */
export type Tone = 'green' | 'blue' | 'purple' | 'yellow' | 'gray' | 'red';

const TONES: readonly Tone[] = ['green', 'blue', 'purple', 'yellow', 'gray', 'red'];
const TAG_COLORS: readonly Tone[] = ['green', 'blue', 'purple', 'yellow', 'red'];

/** The tone's background (its transparency token) and foreground; nothing for any other name. */
export function toneColors(colors: Palette, tone: string): { bg: string; fg: string } | undefined {
  if (!(TONES as readonly string[]).includes(tone)) return undefined;
  const name = tone as Tone;
  return { bg: colors[`${name}Transparency`], fg: colors[name] };
}

/** The same tone for the same key on every call and every start. */
export function getTagColorByKey(key: string): Tone {
  return TAG_COLORS[getHashValue(key) % TAG_COLORS.length] ?? 'green';
}

export interface CommonTagProps {
  /** A palette tone name ("orange" too); a name without a transparency token draws no background. */
  color?: string;
  size?: 'normal' | 'small';
  /** Medium-weight text. */
  bold?: boolean;
  className?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A small label tinted in a tone colour. */
export function CommonTag({
  color = 'gray',
  size = 'normal',
  bold = true,
  className,
  style,
  children,
}: CommonTagProps) {
  const colors = useColors() as unknown as Record<string, string | undefined>;
  const small = size === 'small';
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text
        className={`${small ? 'text-xs' : 'text-sm'} ${bold ? 'font-medium' : ''}`}
        style={{ color: colors[color] }}
      >
        {children}
      </Text>
    ) : (
      children
    );
  return (
    <View
      className={`flex-row items-center rounded-md ${small ? 'px-1.5 py-0.5' : 'px-2 py-1'} ${className ?? ''}`}
      style={[{ backgroundColor: colors[`${color}Transparency`] }, style]}
    >
      {label}
    </View>
  );
}
