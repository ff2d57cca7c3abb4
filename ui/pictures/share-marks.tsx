// The marks of the share targets, from the icon set's glyphs in the targets' own colours.
import { View } from 'react-native';

import { Ionicons, type IONICONS_GLYPHS } from '@/ui/controls/vector-icons';
import { themeColors } from '@/ui/theme/theme-colors';

import type { Picture, PictureProps } from './picture';

const WECHAT_GREEN = '#07c160';

function glyphMark(name: keyof typeof IONICONS_GLYPHS, color: string): Picture {
  // A mark beside its label: the glyph's character stays out of the control's name.
  function GlyphMark({ width, height }: PictureProps) {
    return (
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Ionicons name={name} size={Math.min(width, height)} color={color} />
      </View>
    );
  }
  GlyphMark.displayName = `Mark(${name})`;
  return GlyphMark;
}

/** WeChat's chat mark. */
export const WechatMark = glyphMark('logo-wechat', WECHAT_GREEN);
/** WeChat Moments: the shutter. */
export const MomentsMark = glyphMark('aperture', WECHAT_GREEN);
/** Saving to the photo album. */
export const AlbumMark = glyphMark('images-outline', themeColors.themePrimary.light);
