import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useExportData } from '@/features/library';
import { MilestoneEntry } from '@/features/milestones';
import { ActivityHeatmapCard, getHeatmapVisible } from '@/features/reading';
import { useT } from '@/i18n';
import { webApi, type SimpleStatistics, type User } from '@/shared';
import { logger } from '@/shared/logger';
import { useUser } from '@/shared/user';
import { PressableOpacity } from '@/ui/controls/pressable-opacity';
import { Ionicons } from '@/ui/controls/vector-icons';
import { useEffectAsync } from '@/ui/hooks/lifecycle';
import { DocumentHead } from '@/ui/layout/document-head';
import { SkipToTabBar } from '@/ui/layout/skip-to-tab-bar';
import { buildHref } from '@/ui/navigation/routes';
import { fade, useColors } from '@/ui/theme';

import { rowIcon, type IoniconName } from '../components/row-icon';
import { SettingGroup } from '../components/setting-group';
import { SettingItem } from '../components/setting-item';
import { UserAvatar } from '../components/user-avatar';
import { useHasUnreadFeedback } from '../feedback/unread-store';
import { AnnualBooksBanner } from './annual-books-banner';
import { ReadLevelTag } from './reader-level';
import { showShareAppSheet } from './share-app';
import { StatItem } from './stat-item';

const SettingsIcon = rowIcon('settings-outline');
const ImportIcon = rowIcon('cloud-upload-outline');
const ExportIcon = rowIcon('cloud-download-outline');
const HelpIcon = rowIcon('help-circle-outline');
const ShareIcon = rowIcon('share-social-outline');

/** The profile tab: who is signed in, the library counters, entries to reading data and the "More" list. */
export function ProfileScreen() {
  const { t } = useT();
  const colors = useColors();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user, refresh } = useUser();
  const hasUnread = useHasUnreadFeedback();
  const exportData = useExportData();
  const [statistics, setStatistics] = useState<SimpleStatistics | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshToken, setRefreshToken] = useState(0);
  // Shown until the setting says otherwise, so the card is there from the first frames.
  const [heatmapVisible, setHeatmapVisible] = useState(true);

  const loadStatistics = useCallback(async () => {
    try {
      setStatistics(await webApi.reading.getSimpleStatistics());
    } catch (error) {
      logger.error('Failed to load profile data:', error);
    }
  }, []);

  useEffectAsync(async () => {
    await loadStatistics();
    setLoading(false);
  }, [loadStatistics]);

  // Read again on every focus, so a change made in the settings shows on the way back.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      getHeatmapVisible().then(
        (visible) => {
          if (active) setHeatmapVisible(visible);
        },
        (error: unknown) => logger.error('Failed to read the heatmap setting:', error),
      );
      return () => {
        active = false;
      };
    }, []),
  );

  const handleRefresh = async () => {
    setRefreshing(true);
    setRefreshToken((token) => token + 1);
    // A failed user refresh shows nothing: the card keeps the stored user.
    await Promise.allSettled([refresh(), loadStatistics()]);
    setRefreshing(false);
  };

  if (loading || !user) {
    return (
      <View className="flex-1 items-center justify-center bg-background">
        <Text className="text-sm text-secondary">{t('profile.loading')}</Text>
      </View>
    );
  }

  const openStatistics = () => router.push(buildHref('readingStatistics'));
  const year = new Date().getFullYear();
  return (
    <ScrollView
      role="main"
      className="flex-1 bg-background"
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void handleRefresh()}
          tintColor={colors.themePrimary}
          colors={[colors.themePrimary]}
          progressViewOffset={insets.top}
        />
      }
    >
      <DocumentHead title={t('tab.profile')} />
      <SkipToTabBar />
      {/* The tab draws no title; its heading is there for a screen reader only. */}
      <Text role="heading" aria-level={1} style={styles.unseenHeading}>
        {t('tab.profile')}
      </Text>
      <UserCard
        user={user}
        statistics={statistics}
        onPress={() => router.push(buildHref('userInfo'))}
        onStatPress={openStatistics}
      />
      <View style={styles.cards}>
        <EntryCard
          icon="stats-chart-outline"
          tint={colors.themePrimary}
          title={t('profile.readingDataShort')}
          description={t('profile.readingDataDescShort')}
          onPress={openStatistics}
        />
        <EntryCard
          icon="book-outline"
          tint={colors.yellow}
          title={t('vocab.entry')}
          description={t('vocab.entryDescShort')}
          onPress={() => router.push(buildHref('vocabList'))}
        />
      </View>
      <AnnualBooksBanner year={year} onPress={() => router.push(buildHref('annualBooks', { year }))} />
      <MilestoneEntry />
      {heatmapVisible ? <ActivityHeatmapCard refreshToken={refreshToken} /> : null}
      <View>
        <Text className="mb-2 px-1 text-sm text-secondary">{t('profile.more')}</Text>
        <SettingGroup>
          <SettingItem
            icon={SettingsIcon}
            label={t('profile.generalSettings')}
            onPress={() => router.push(buildHref('settings'))}
          />
          <SettingItem
            icon={ImportIcon}
            label={t('dataImport.entry')}
            onPress={() => router.push(buildHref('dataImport'))}
          />
          <SettingItem icon={ExportIcon} label={t('settings.exportData')} onPress={exportData} />
          <SettingItem
            icon={HelpIcon}
            label={t('profile.helpAndFeedback')}
            value={
              hasUnread ? <View testID="feedback-unread-dot" style={styles.dot} className="bg-error" /> : ''
            }
            onPress={() => router.push(buildHref('feedback'))}
          />
          <SettingItem
            icon={ShareIcon}
            label={t('profile.shareApp')}
            showBorder={false}
            onPress={() => showShareAppSheet(colors.themePrimary)}
          />
        </SettingGroup>
      </View>
    </ScrollView>
  );
}

function UserCard({
  user,
  statistics,
  onPress,
  onStatPress,
}: {
  user: User;
  statistics: SimpleStatistics | null;
  onPress: () => void;
  onStatPress: () => void;
}) {
  const { t } = useT();
  const colors = useColors();
  const counters = statistics
    ? ([
        ['profile.collection', statistics.bookCount],
        ['profile.bookshelf', statistics.bookshelfCount],
        ['profile.notes', statistics.noteCount],
        ['profile.read', statistics.readCount],
        ['profile.monthlyRead', statistics.readCountMonth],
      ] as const)
    : null;
  return (
    <View className="rounded-xl bg-surface p-4">
      {/* A photo opens its preview: its button sits beside the card's, never inside it. */}
      <View className="flex-row items-center">
        {user.avatar ? <UserAvatar user={user} size="normal" enablePreview /> : null}
        <PressableOpacity
          accessibilityRole="button"
          containerClassName="flex-1"
          className="flex-row items-center"
          onPress={onPress}
        >
          {user.avatar ? null : <UserAvatar user={user} size="normal" />}
          <View className="ml-4 flex-1">
            <Text numberOfLines={1} className="text-lg font-bold text-primary">
              {user.name}
            </Text>
            <Text numberOfLines={1} className="mb-2 mt-1 text-sm text-secondary">
              {user.description || t('profile.readingIsBreathing')}
            </Text>
            <ReadLevelTag readCount={statistics?.readCount ?? 0} />
          </View>
          <Ionicons name="chevron-forward" size={18} color={colors.secondary} />
        </PressableOpacity>
      </View>
      {counters ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <View className="flex-row flex-wrap gap-y-3">
            {counters.map(([label, value]) => (
              <StatItem key={label} label={t(label)} value={value} onPress={onStatPress} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

function EntryCard({
  icon,
  tint,
  title,
  description,
  onPress,
}: {
  icon: IoniconName;
  tint: string;
  title: string;
  description: string;
  onPress: () => void;
}) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      containerClassName="flex-1"
      className="flex-row items-center rounded-xl bg-surface p-3"
      onPress={onPress}
    >
      <View style={[styles.entryIcon, { backgroundColor: fade(tint, 0.12) }]}>
        <Ionicons name={icon} size={20} color={tint} />
      </View>
      <View className="ml-3 flex-1">
        <Text numberOfLines={1} className="text-sm font-semibold text-primary">
          {title}
        </Text>
        <Text numberOfLines={1} className="mt-0.5 text-xs text-secondary">
          {description}
        </Text>
      </View>
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  // Out of sight and out of the layout, still read by a screen reader.
  unseenHeading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  cards: { flexDirection: 'row', gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  entryIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
