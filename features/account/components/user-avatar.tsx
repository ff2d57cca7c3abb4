import { useState } from 'react';
import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { User } from '@/shared';
import { IMAGE_BUTTON_ROLE } from '@/ui/controls/image-button-role';
import { getTagColorByKey, toneColors } from '@/ui/controls/common-tag';
import { NetworkImage } from '@/ui/controls/network-image';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { showImagePreviewer } from '@/ui/image-previewer/show-image-previewer';
import { useColors } from '@/ui/theme';

export interface UserAvatarProps {
  user: Pick<User, 'id' | 'name' | 'avatar'> | null | undefined;
  size?: 'normal' | 'small';
  /** A tap opens the picture full screen. */
  enablePreview?: boolean;
}

const SIZES = { normal: { box: 72, font: 28 }, small: { box: 48, font: 16 } } as const;

/** The first character of the name, whole even outside the basic plane; "U" without a name. */
export function avatarInitial(name: string | undefined): string {
  return (name ? Array.from(name)[0] : undefined) ?? 'U';
}

/** The reader's picture over a tinted circle with the initial, which stays until the picture has drawn. */
export function UserAvatar({ user, size = 'normal', enablePreview = false }: UserAvatarProps) {
  const { t } = useT();
  const colors = useColors();
  const [shown, setShown] = useState(false);
  const { box, font } = SIZES[size];
  const tone = toneColors(colors, getTagColorByKey(user?.name || user?.id || ''));
  const avatar = user?.avatar;

  const circle = (
    <View
      className="items-center justify-center overflow-hidden rounded-full"
      style={{
        width: box,
        height: box,
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: tone?.bg,
      }}
    >
      {shown ? null : (
        <Text style={{ fontSize: font, color: tone?.fg, fontWeight: '600' }}>
          {avatarInitial(user?.name)}
        </Text>
      )}
      {avatar ? (
        <NetworkImage
          testID="user-avatar-image"
          source={{ uri: avatar }}
          contentFit="cover"
          onDisplay={() => setShown(true)}
          style={{ position: 'absolute', width: box, height: box, opacity: shown ? 1 : 0 }}
        />
      ) : null}
    </View>
  );
  if (!enablePreview || !avatar) return circle;
  return (
    <PressableOpacity
      accessibilityRole={IMAGE_BUTTON_ROLE}
      accessibilityLabel={t('userInfo.avatar')}
      onPress={() => showImagePreviewer({ images: [{ url: avatar }], index: 0 })}
    >
      {circle}
    </PressableOpacity>
  );
}
