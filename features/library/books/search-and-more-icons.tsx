/*
 * Draws two title-bar buttons: the search one navigates by itself, while the menu one only calls
 * `onMore`, so the screen decides what its menu holds.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { buildRightIcons } from '@/ui/layout';

import { buildBookSearchUrl } from './book-helpers';
import { MoreIcon, SearchIcon } from './library-icons';

/** The title-bar icons of a shelf or category screen: the library-wide book search, and the screen's menu. */
export function SearchAndMoreIcons({ onMore }: { onMore: () => void }) {
  const { t } = useT();
  const router = useRouter();
  return (
    <View style={styles.icons}>
      {buildRightIcons([
        {
          icon: SearchIcon,
          // Pushing keeps the present screen beneath the search, so going back returns to it.
          onPress: () => router.push(buildBookSearchUrl()),
          accessibilityLabel: t('common.search'),
        },
        { icon: MoreIcon, onPress: onMore, accessibilityLabel: t('bookList.moreActions') },
      ])}
    </View>
  );
}

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', gap: 4 },
});
