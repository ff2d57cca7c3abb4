import { useCallback, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { t } from '@/i18n';
import { logger } from '@/shared/logger';
import { savePosterToLibrary } from '@/ui/media';
import { showToast } from '@/ui/overlays';

import { embedAigcMetadataToPngBase64 } from '../aigc/aigc-label';
import { getAigcCreatorCode } from '../aigc/creator-code';
import { capturePoster } from '../capture/capture-poster';
import { isWechatNotInstalled, shareImageThroughWechat } from '../share/wechat-share';

export type PosterBranding = 'full' | 'ai';

/** Captures the poster afresh for each action, labels "ai" posters, then saves it or sends it to WeChat. */
async function runPosterAction(key: string, target: RefObject<View | null>, branding: PosterBranding) {
  let image: string;
  try {
    image = await capturePoster(target);
  } catch (error) {
    logger.warn('Failed to capture poster:', error);
    showToast(t('poster.generateFailed'));
    return;
  }
  if (branding === 'ai') image = embedAigcMetadataToPngBase64(image, await getAigcCreatorCode());

  if (key === 'download') {
    await savePosterToLibrary({ base64Image: image, t });
    return;
  }
  try {
    const result = await shareImageThroughWechat(image, key === 'wechat-timeline' ? 1 : 0);
    if (result === 'success') showToast(t('poster.shareSuccess'));
  } catch (error) {
    logger.warn('Failed to share poster to WeChat:', error);
    showToast(t(isWechatNotInstalled(error) ? 'poster.wechatNotInstalled' : 'poster.shareFailed'));
  }
}

/**
 * The preview's share handler and busy flag: one action at a time, refused while the poster is not mounted or
 * another action runs.
 */
export function usePosterAction(target: RefObject<View | null>, branding: PosterBranding) {
  const [busy, setBusy] = useState(false);
  // Read synchronously, so that a second press before the next render is refused too.
  const running = useRef(false);

  const onSelect = useCallback(
    async (key: string) => {
      if (!target.current || running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await runPosterAction(key, target, branding);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [target, branding],
  );

  return { busy, onSelect };
}
