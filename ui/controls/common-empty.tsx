import type { ComponentType, ReactNode } from 'react';
import { Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { platformInfo } from '@/shared/platform';
import { device } from '@/ui/device';
import type { Picture } from '@/ui/pictures/picture';
import { useColors } from '@/ui/theme';

import { CommonButton } from './common-button';
import { OpenBookIcon, type IconProps } from './icons';
import { NetworkImage } from './network-image';

export interface CommonEmptyProps {
  /** Drawn at `size` in the secondary colour when there is no `image`; an open book by default. */
  icon?: ComponentType<IconProps>;
  /** One of the app's pictures, a URL text or an image source, drawn instead of the icon. */
  image?: Picture | string | ImageSourcePropType;
  size?: number;
  title?: string;
  message?: string;
  actionIcon?: ReactNode;
  actionText?: string;
  onAction?: () => void;
  className?: string;
  style?: StyleProp<ViewStyle>;
}

/** The side of the empty-state picture: a share of the window's shorter side, smaller on tablets. */
export function emptyImageSide(): number {
  return Math.ceil(Math.min(device.windowWidth, device.windowHeight) / (platformInfo.isTablet() ? 4 : 2.5));
}

function EmptyPicture({ picture: Drawing, side }: { picture: Picture; side: number }) {
  return (
    <View style={{ width: side, height: side, borderRadius: 10, overflow: 'hidden' }}>
      <Drawing width={side} height={side} />
    </View>
  );
}

/** The empty or failed state of a list or page: a picture, texts and an optional action. */
export function CommonEmpty({
  icon: Icon = OpenBookIcon,
  image,
  size = 40,
  title,
  message,
  actionIcon,
  actionText,
  onAction,
  className,
  style,
}: CommonEmptyProps) {
  const colors = useColors();
  const side = emptyImageSide();
  const topSpacing = (device.windowHeight - side) / 3.5;

  return (
    <View
      className={`flex-1 items-center justify-center ${className ?? ''}`}
      style={[{ paddingTop: topSpacing }, style]}
    >
      {typeof image === 'function' ? (
        <EmptyPicture picture={image} side={side} />
      ) : image ? (
        <NetworkImage
          source={typeof image === 'string' ? { uri: image } : image}
          style={{ width: side, height: side, borderRadius: 10 }}
          contentFit="cover"
        />
      ) : (
        <Icon size={size} color={colors.secondary} />
      )}
      {title ? (
        <Text className="mt-4 text-lg font-semibold" style={{ color: colors.primary }}>
          {title}
        </Text>
      ) : null}
      <Text className="mx-10 mt-2 text-center" style={{ color: colors.secondary }}>
        {message}
      </Text>
      {actionText && onAction ? (
        <CommonButton
          type="primary"
          size="small"
          rounded
          icon={actionIcon}
          className="mt-5"
          onPress={onAction}
        >
          {actionText}
        </CommonButton>
      ) : null}
    </View>
  );
}
