import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeroSheet, ReadingHero } from '@/features/posters';
import { device } from '@/ui/device';
import { useColors } from '@/ui/theme';

import { formatDurationHuman } from '../duration-format';

export interface ReadingShareFrameProps {
  bookCount: number;
  /** This month's reading time in seconds. */
  totalDurationSec: number;
  children?: ReactNode;
}

/** The frame of the reading poster: its hero over a sheet that reaches at least the window's bottom. */
export function ReadingShareFrame({ bookCount, totalDurationSec, children }: ReadingShareFrameProps) {
  const colors = useColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background, minHeight: device.windowHeight }]}>
      <ReadingHero bookCount={bookCount} durationText={formatDurationHuman(totalDurationSec)} />
      <HeroSheet scene="reading" style={styles.sheet}>
        {children}
      </HeroSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  sheet: { flexGrow: 1, padding: 16 },
});
