import { Image } from 'react-native';

import { Images } from '@/ui/controls/images';

export interface LogoIconProps {
  size?: number;
}

export function WechatLogoIcon({ size = 16 }: LogoIconProps) {
  return <Image source={Images.icon.wechat} resizeMode="contain" style={{ width: size, height: size }} />;
}

export function WechatTimelineIcon({ size = 16 }: LogoIconProps) {
  return <Image source={Images.icon.timeline} resizeMode="contain" style={{ width: size, height: size }} />;
}
