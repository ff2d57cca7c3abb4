import { useT } from '@/i18n';
import { CommonEmpty } from '@/ui/controls/common-empty';
import { Images } from '@/ui/controls/images';
import { device } from '@/ui/device';

/** The load-error state of a web page screen; without `onRefresh` it offers no retry. */
export function WebPageErrorView({
  title,
  message,
  onRefresh,
}: {
  title?: string;
  message?: string;
  onRefresh?: () => void;
}) {
  const { t } = useT();
  return (
    <CommonEmpty
      image={Images.empty.emptyError}
      title={title || t('common.webpageError')}
      message={message}
      actionText={onRefresh ? t('common.refreshPage') : undefined}
      onAction={onRefresh}
      style={{ paddingBottom: device.windowHeight / 5 }}
    />
  );
}
