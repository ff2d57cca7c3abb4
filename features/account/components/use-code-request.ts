import { useCallback, useState } from 'react';

import { useT } from '@/i18n';
import { useCountdown } from '@/ui/hooks/use-timers';
import { showToast } from '@/ui/overlays/toast';

import { accountErrorMessage } from '../error-message';

/**
 * The state of a "get code" button: `request(send, failedText)` runs the code request; a sent code starts
 * the 60-second countdown, a failed request starts none, so the button can be pressed again at once.
 */
export function useCodeRequest() {
  const { t } = useT();
  const { countdown, startCountdown } = useCountdown();
  const [sending, setSending] = useState(false);

  const request = useCallback(
    async (send: () => Promise<unknown>, failedText: string) => {
      setSending(true);
      try {
        await send();
        showToast(t('common.codeSent'));
        startCountdown();
      } catch (error) {
        showToast(accountErrorMessage(error, failedText));
      } finally {
        setSending(false);
      }
    },
    [startCountdown, t],
  );

  return { countdown, sending, request };
}
