import { useCallback, useRef, useState } from 'react';

import { t } from '@/i18n';
import { showToast } from '@/ui/overlays/toast';

import { WebBridges } from '../web-page/web-bridges';
import type { WebPageInstance } from '../web-page/web-page-instance';
import { pngSize } from './png-size';

export interface NoteCaptureState {
  /** The latest poster as base64 PNG. */
  image: string | null;
  size: { width: number; height: number } | null;
  capturing: boolean;
}

const IDLE: NoteCaptureState = { image: null, size: null, capturing: false };

/**
 * Asks the viewer page to draw the note in a style. Captures may overlap when styles are chosen quickly; only
 * the answer to the latest request is kept, so a late answer for an earlier style never replaces it.
 */
export function useNoteCapture(instance: WebPageInstance, footer: string, showTime?: boolean) {
  const [state, setState] = useState<NoteCaptureState>(IDLE);
  const latest = useRef(0);

  const capture = useCallback(
    async (styleName: string) => {
      latest.current += 1;
      const request = latest.current;
      setState({ image: null, size: null, capturing: true });
      const answer = await instance.postMessage({
        messageId: WebBridges.CAPTURE_PAGE,
        params: { styleName, ...(showTime === undefined ? {} : { showTime }), footer },
      });
      if (request !== latest.current) return;
      const image = answer.success && typeof answer.result?.base64 === 'string' ? answer.result.base64 : null;
      const size = image ? pngSize(image) : null;
      if (!image || !size) {
        showToast(t('poster.saveFailed'));
        setState(IDLE);
        return;
      }
      setState({ image, size, capturing: false });
    },
    [instance, footer, showTime],
  );

  return { ...state, capture };
}
