import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import { useColors } from '@/ui/theme';

export interface BookCountProps {
  total?: number;
  read?: number;
}

/** The book and read counters of a shelf or category row. */
export function BookCount({ total, read }: BookCountProps) {
  const colors = useColors();
  const { t } = useT();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'baseline', gap: 10 }}>
      <Text style={{ fontSize: 12, color: colors.secondary }}>
        <Text style={{ color: colors.blue, fontWeight: '600' }}>{total ?? 0}</Text> {t('bookshelf.books')}
      </Text>
      <Text style={{ fontSize: 12, color: colors.secondary }}>
        <Text style={{ color: colors.themePrimary, fontWeight: '600' }}>{read ?? 0}</Text>{' '}
        {t('bookshelf.readCount')}
      </Text>
    </View>
  );
}
