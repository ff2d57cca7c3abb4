import {
  Pressable,
  Text,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { G, Path, Svg } from '@/ui/svg/simple-svg';

import { useT, type t as translate } from '@/i18n';
import { roundToHalfStar } from '@/shared';
import { useColors, type Palette } from '@/ui/theme';

import { sliderKeys } from './key-activation';

export type RateStarSize = 'large' | 'middle' | 'small';

export interface RateStarProps {
  rate: number;
  size: RateStarSize;
  readonly?: boolean;
  /** The value or "not rated" after the stars. */
  showRate?: boolean;
  /** One star and the label. */
  simpleMode?: boolean;
  onChange?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  className?: string;
}

const STAR_SIZES: Record<RateStarSize, number> = { large: 22, middle: 18, small: 14 };
/** The touch area of an editable rating reaches this high, above and below the stars alike. */
const MIN_TARGET = 44;
const STEP = 0.5;
const STAR_PATH = 'M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9L12 2.6z';

/** The size of each star and the space between them. */
export function starLayout(size: RateStarSize): { starSize: number; gap: number } {
  return { starSize: STAR_SIZES[size], gap: size === 'large' ? 5 : 3 };
}

/** What a rating of `value` (on the half-star grid) says: the label after the stars and its spoken value. */
export function ratingTexts(value: number, t: typeof translate): { label: string; valueText: string } {
  if (value <= 0) return { label: t('common.noRate'), valueText: t('common.noRate') };
  const figure = value.toFixed(1);
  return { label: figure, valueText: t('common.ratingValue', { value: figure }) };
}

/** The colour of the stars for a value on the half-star grid. */
export function rateColor(value: number, colors: Palette): string {
  if (value >= 3.5) return colors.yellow;
  if (value >= 2.5) return colors.gray;
  return colors.secondary;
}

// The star's left half (the star is symmetric about x = 12).
const HALF_STAR_PATH = 'M12 2.6V17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z';
const STAR_BOX = 24;

function Star({ size, color, filled }: { size: number; color: string; filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={STAR_PATH}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The five stars of `value` (on the half-star grid) in one drawing: full stars filled, a half star as an
 * outline with its left half filled, the rest as outlines. One drawing instead of a few views a star keeps
 * long lists of ratings cheap to draw.
 */
export function StarRow({
  value,
  size,
  gap,
  color,
  emptyColor,
}: {
  value: number;
  size: number;
  gap: number;
  color: string;
  emptyColor: string;
}) {
  const step = STAR_BOX + (gap * STAR_BOX) / size;
  const width = 5 * size + 4 * gap;
  return (
    <Svg width={width} height={size} viewBox={`0 0 ${4 * step + STAR_BOX} ${STAR_BOX}`}>
      {[0, 1, 2, 3, 4].map((index) => {
        const portion = Math.min(1, Math.max(0, value - index));
        const stroke = portion > 0 ? color : emptyColor;
        return (
          <G key={index} transform={`translate(${index * step} 0)`}>
            <Path
              d={STAR_PATH}
              fill={portion >= 1 ? color : 'none'}
              stroke={stroke}
              strokeWidth={1.6}
              strokeLinejoin="round"
            />
            {portion > 0 && portion < 1 ? <Path d={HALF_STAR_PATH} fill={color} /> : null}
          </G>
        );
      })}
    </Svg>
  );
}

/** A rating of 0 to 5 stars in half steps, read-only or editable by tapping a star's left or right half. */
export function RateStar({
  rate,
  size,
  readonly,
  showRate,
  simpleMode = false,
  onChange,
  style,
  className,
}: RateStarProps) {
  const colors = useColors();
  const { t } = useT();
  const value = roundToHalfStar(rate);
  const { starSize, gap } = starLayout(size);
  const color = rateColor(value, colors);
  // A rating that can change stays the same slider while it is briefly read-only (saving), so that it keeps
  // focus; it only ignores changes then.
  const editable = onChange !== undefined;
  const locked = !!readonly;
  const { label: labelText, valueText } = ratingTexts(value, t);

  const label = (
    <Text style={{ color: colors.secondary, fontSize: size === 'large' ? 14 : 12, marginLeft: gap + 1 }}>
      {labelText}
    </Text>
  );

  if (simpleMode) {
    return (
      <View className={className} style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
        <Star size={starSize} color={color} filled />
        {label}
      </View>
    );
  }

  const stars = (
    <StarRow value={value} size={starSize} gap={gap} color={color} emptyColor={colors.secondary} />
  );

  const touchReach = Math.max(0, (MIN_TARGET - starSize) / 2);
  const change = (next: number) => {
    const bounded = Math.min(5, Math.max(0, next));
    if (bounded !== value && !locked) onChange?.(bounded);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') change(value + STEP);
    if (event.nativeEvent.actionName === 'decrement') change(value - STEP);
  };

  return (
    <View className={className} style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
      {editable ? (
        // The rating as a whole is the control; its half-star zones serve touch only, grown to the row's
        // touch height without moving the stars.
        <View
          accessible
          role="slider"
          aria-label={t('common.rating')}
          aria-valuemin={0}
          aria-valuemax={5}
          aria-valuenow={value}
          aria-valuetext={valueText}
          aria-readonly={locked || undefined}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAccessibilityAction}
          focusable
          tabIndex={0}
          {...sliderKeys(value, { min: 0, max: 5, step: STEP }, change)}
          style={{ paddingVertical: touchReach, marginVertical: -touchReach }}
        >
          {stars}
          <View style={{ position: 'absolute', top: 0, left: 0, bottom: 0, flexDirection: 'row', gap }}>
            {[1, 2, 3, 4, 5].map((index) => (
              <View key={index} style={{ width: starSize, flexDirection: 'row' }}>
                <Pressable
                  testID={`rate-${index - 0.5}`}
                  aria-hidden
                  tabIndex={-1}
                  style={{ flex: 1 }}
                  onPress={() => change(index - 0.5)}
                />
                <Pressable
                  testID={`rate-${index}`}
                  aria-hidden
                  tabIndex={-1}
                  style={{ flex: 1 }}
                  onPress={() => change(index)}
                />
              </View>
            ))}
          </View>
        </View>
      ) : (
        <View accessible role="img" aria-label={`${t('common.rating')} ${valueText}`}>
          {stars}
        </View>
      )}
      {showRate ? label : null}
    </View>
  );
}
