import { Images } from '@/ui/controls/images';

export interface LogoIconProps {
  size?: number;
}

const WechatMark = Images.icon.wechat;
const MomentsMark = Images.icon.timeline;

export function WechatLogoIcon({ size = 16 }: LogoIconProps) {
  return <WechatMark width={size} height={size} />;
}

export function WechatTimelineIcon({ size = 16 }: LogoIconProps) {
  return <MomentsMark width={size} height={size} />;
}
