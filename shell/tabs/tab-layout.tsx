import { Tabs } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { useCallback, useEffect, useRef, type ComponentProps } from 'react';
import type { ColorValue } from 'react-native';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { prefetchRouteCode } from '@/ui/navigation/route-prefetch';
import { useAiEnabled } from '@/shared/user';
import { Ionicons } from '@/ui/controls/vector-icons';
import { TAB_BAR_ID } from '@/ui/layout/landmarks';
import { shownScreenLayout } from '@/ui/layout/shown-screen';
import { TAB_LABEL_LINE_ROOM } from '@/ui/layout/tab-bar-label';
import { grownWithText } from '@/ui/layout/text-growth';
import { useColors } from '@/ui/theme';

import { HapticTab } from './haptic-tab';
import { oneTapAway } from './one-tap-away';
import { tabBarMetrics } from './tab-bar-metrics';
import { tabLabel } from './tab-label';
import { useProfileUnreadDot } from './unread-dot';

type IconName = ComponentProps<typeof Ionicons>['name'];

function makeTabIcon(name: IconName) {
  return function TabIcon({ color }: { color: ColorValue }) {
    return <Ionicons name={name} size={24} color={color} />;
  };
}

function ProfileTabIcon({ color }: { color: ColorValue }) {
  const showDot = useProfileUnreadDot();
  const colors = useColors();
  return (
    <View>
      <Ionicons name="person-circle-outline" size={24} color={color} />
      {showDot ? (
        <View
          testID="tab-unread-dot"
          style={{
            position: 'absolute',
            top: -2,
            right: -4,
            width: 8,
            height: 8,
            borderRadius: 4,
            backgroundColor: colors.error,
          }}
        />
      ) : null}
    </View>
  );
}

const BooksIcon = makeTabIcon('book-outline');
const ShelfIcon = makeTabIcon('library-outline');
const AiIcon = makeTabIcon('sparkles-outline');
const NotesIcon = makeTabIcon('reader-outline');

/** The bar as a navigation landmark, which the tab pages' skip link leads to. */
function LandmarkTabBar(props: BottomTabBarProps) {
  const { t } = useT();
  return (
    <View role="navigation" nativeID={TAB_BAR_ID} aria-label={t('common.tabBar')}>
      <BottomTabBar {...props} />
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <LandmarkTabBar {...props} />;

export function TabLayout() {
  const { t } = useT();
  const colors = useColors();
  const aiEnabled = useAiEnabled();
  // The unread dot is drawn only; the tab's name says it.
  const unread = useProfileUnreadDot();
  const insets = useSafeAreaInsets();
  const { height, paddingBottom } = tabBarMetrics(Platform.OS === 'web', insets.bottom);

  // The code one tap away from the shown tab, asked for again whenever another tab is shown.
  const stopPrefetch = useRef(() => {});
  const prefetchFrom = useCallback(
    (tabPath?: string) => {
      stopPrefetch.current();
      stopPrefetch.current = prefetchRouteCode((path) => oneTapAway(tabPath ?? path, aiEnabled));
    },
    [aiEnabled],
  );
  useEffect(() => {
    prefetchFrom();
    return () => stopPrefetch.current();
  }, [prefetchFrom]);
  const screenListeners = useCallback(
    ({ route }: { route: { name: string } }) => ({ focus: () => prefetchFrom(`/${route.name}`) }),
    [prefetchFrom],
  );

  return (
    <Tabs
      tabBar={renderTabBar}
      screenListeners={screenListeners}
      screenLayout={shownScreenLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.themePrimary,
        tabBarInactiveTintColor: colors.primary,
        tabBarButton: HapticTab,
        tabBarLabel: tabLabel,
        tabBarStyle: {
          backgroundColor: colors.surface,
          borderTopWidth: 1,
          borderTopColor: colors.border,
          paddingTop: 8,
          paddingBottom,
          // Taller by as much as its titles grow with the reader's text size.
          height: grownWithText(height, TAB_LABEL_LINE_ROOM),
        },
      }}
    >
      <Tabs.Screen name="books" options={{ title: t('tab.collection'), tabBarIcon: BooksIcon }} />
      <Tabs.Screen name="bookshelf" options={{ title: t('tab.bookshelf'), tabBarIcon: ShelfIcon }} />
      <Tabs.Screen
        name="ai"
        options={{ title: t('tab.ai'), tabBarIcon: AiIcon, href: aiEnabled ? undefined : null }}
      />
      <Tabs.Screen name="notes" options={{ title: t('tab.notes'), tabBarIcon: NotesIcon }} />
      <Tabs.Screen
        name="profile"
        options={{
          title: t('tab.profile'),
          tabBarIcon: ProfileTabIcon,
          tabBarAccessibilityLabel: unread ? t('tab.profileUnread') : undefined,
        }}
      />
      <Tabs.Screen name="index" options={{ href: null }} />
    </Tabs>
  );
}
