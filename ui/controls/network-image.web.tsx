import type { ImageContentFit, ImageProps } from 'expo-image';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export interface NetworkImageProps extends ImageProps {
  className?: string;
}

const RESIZE_MODES: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * The browser draws pictures itself and keeps its own cache, so the web build uses the toolkit's image view
 * instead of carrying the native image library into every page that shows a cover. It takes the props the
 * app passes: source, `contentFit`, style and class, `onDisplay` and `onError`.
 */
export function NetworkImage({
  source,
  contentFit = 'cover',
  style,
  className,
  onDisplay,
  onError,
  accessibilityLabel,
  accessible,
  testID,
}: NetworkImageProps) {
  return (
    <Image
      source={(typeof source === 'string' ? { uri: source } : source) as never}
      resizeMode={RESIZE_MODES[contentFit]}
      style={style as StyleProp<ImageStyle>}
      className={className}
      onLoad={onDisplay ? () => onDisplay() : undefined}
      onError={onError ? (event) => onError({ error: String(event.nativeEvent.error) }) : undefined}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
      testID={testID}
    />
  );
}
