import * as Clipboard from 'expo-clipboard';

import { showShareActionSheet } from '@/features/posters';
import { t } from '@/i18n';
import { logger } from '@/shared/logger';
import { TrackEvent, Tracking } from '@/shared/tracking';
import { Ionicons } from '@/ui/controls/vector-icons';
import { base64ToCacheFile } from '@/ui/media/base64-to-cache-file';
import { showToast } from '@/ui/overlays/toast';

import { WechatLogoIcon, WechatTimelineIcon } from '../components/wechat-icons';
import { APP_DOWNLOAD_URL } from '../site-links';
import {
  isWechatAvailable,
  shareWebpageToWechat,
  WechatNotInstalledError,
  WechatScene,
} from '../wechat/wechat';
import { WECHAT_SHARE_THUMB_BASE64 } from './share-thumb';

export type ShareAppKey = 'wechat-session' | 'wechat-timeline' | 'copy';

const THUMB_FILE_NAME = 'wechat_share_thumb.png';

/** "share.failed", with ": " and the failure's message, WeChat error text or code when it has one. */
export function shareFailedText(error: unknown): string {
  const failure = (error ?? {}) as { message?: unknown; errStr?: unknown; code?: unknown };
  const detail = [failure.message, failure.errStr, failure.code].find(
    (value) => (typeof value === 'string' && value !== '') || typeof value === 'number',
  );
  return detail === undefined ? t('share.failed') : `${t('share.failed')}: ${String(detail)}`;
}

/** The copied invitation: title, description and download link, one a line. */
export function shareAppText(): string {
  return [t('share.title'), t('share.description'), APP_DOWNLOAD_URL].join('\n');
}

async function shareToWechat(scene: (typeof WechatScene)[keyof typeof WechatScene]): Promise<void> {
  if (!(await isWechatAvailable())) {
    showToast(t('share.wechatUnavailable'));
    return;
  }
  try {
    const thumb = base64ToCacheFile(WECHAT_SHARE_THUMB_BASE64, THUMB_FILE_NAME);
    const result = await shareWebpageToWechat({
      webpageUrl: APP_DOWNLOAD_URL,
      title: t('share.title'),
      description: t('share.description'),
      thumbImageUrl: thumb.uri,
      scene,
    });
    if (result === 'success') showToast(t('share.success'));
  } catch (error) {
    showToast(
      error instanceof WechatNotInstalledError ? t('share.wechatNotInstalled') : shareFailedText(error),
    );
  }
}

/** What a pick in the share sheet does. */
export async function handleShareApp(key: ShareAppKey): Promise<void> {
  Tracking.track(TrackEvent.SHARE_APP, { extra: { key } });
  if (key === 'copy') {
    try {
      await Clipboard.setStringAsync(shareAppText());
      showToast(t('share.copied'));
    } catch (error) {
      logger.error('Failed to copy the share text:', error);
      showToast(shareFailedText(error));
    }
    return;
  }
  await shareToWechat(key === 'wechat-session' ? WechatScene.SESSION : WechatScene.TIMELINE);
}

/** Opens the sheet for sharing the app: WeChat friends, WeChat Moments, or copying the invitation. */
export function showShareAppSheet(themeColor: string): void {
  showShareActionSheet({
    actions: [
      { key: 'wechat-session', label: t('share.wechatSession'), icon: <WechatLogoIcon size={28} /> },
      { key: 'wechat-timeline', label: t('share.wechatTimeline'), icon: <WechatTimelineIcon size={28} /> },
      {
        key: 'copy',
        label: t('share.copyText'),
        icon: <Ionicons name="copy-outline" size={26} color={themeColor} />,
      },
    ],
    onSelect: (key) => void handleShareApp(key as ShareAppKey),
  });
}
