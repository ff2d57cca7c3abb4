import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { showPosterPreview } from '@/features/posters';
import type { Milestone } from '@/shared';
import { Tracking } from '@/shared/tracking';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { LockedSealSlot } from '../seal/locked-seal-slot';
import { MilestoneSeal } from '../seal/milestone-seal';
import { useSealAppearanceStore } from '../seal-face';

import { showMilestoneGalleryPoster, showMilestoneSealPoster } from './milestone-posters';

// The hero kit draws as it is; the preview only hands back what it was given.
jest.mock('@/features/posters', () => ({
  HERO_SEAL_TONES: jest.requireActual('@/features/posters/hero/palettes').HERO_SEAL_TONES,
  HeroSheet: jest.requireActual('@/features/posters/hero/hero-sheet').HeroSheet,
  MilestoneHero: jest.requireActual('@/features/posters/hero/milestone-hero').MilestoneHero,
  showPosterPreview: jest.fn(),
}));

let track: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(showPosterPreview).mockClear();
  track = jest.spyOn(Tracking, 'track').mockImplementation(() => {});
  useSealAppearanceStore.setState({ applied: { font: 'songti', style: 'bai' }, preview: null });
});

afterEach(() => jest.restoreAllMocks());

function renderPoster() {
  const [options] = jest.mocked(showPosterPreview).mock.calls.at(-1)!;
  expect(options).toMatchObject({ heroVariants: true });
  expect(options.branding).toBeUndefined();
  render(options.content as ReactElement, { wrapper: ModalTestWrapper });
}

const seals = () => screen.UNSAFE_queryAllByType(MilestoneSeal).map(({ props }) => props);

describe('the seal poster', () => {
  test('shows the seal with its name, story, figure and award date, and is tracked by key', async () => {
    const milestone: Milestone = {
      key: 'hours:10',
      achievedAt: '2024-03-05T10:00:00',
      snapshot: { value: 12 },
    };
    await showMilestoneSealPoster(milestone);
    expect(track).toHaveBeenCalledWith('milestone.celebration_share', { extra: { key: 'hours:10' } });
    renderPoster();

    expect(screen.getByText('新集一枚')).toBeTruthy();
    expect(screen.getByText('A READING SEAL')).toBeTruthy();
    expect(screen.getByText('静水初流')).toBeTruthy();
    expect(screen.getByText('累计阅读 12 小时 · 2024 年 3 月 5 日 得印')).toBeTruthy();
    expect(seals()).toEqual([expect.objectContaining({ text: '十时', size: 112, variant: 'bai' })]);
  });
});

describe('the gallery poster', () => {
  test('of nothing earned: 32 stones, counted 0 of 32 on the day of sharing', async () => {
    jest.useFakeTimers({ now: new Date('2025-06-01T12:00:00') });
    try {
      await showMilestoneGalleryPoster([]);
      renderPoster();
    } finally {
      jest.useRealTimers();
    }
    expect(track).toHaveBeenCalledWith('milestone.gallery_share', { extra: { earned: 0 } });
    expect(screen.getByText('已集 0 枚')).toBeTruthy();
    expect(screen.getByText('已集 0 / 32 枚 · 2025 年 6 月 1 日')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(LockedSealSlot)).toHaveLength(32);
    expect(seals()).toHaveLength(0);
  });

  test('draws the earned seals in the mixed face, counts a key without definition but draws it nowhere', async () => {
    useSealAppearanceStore.setState({ applied: { font: 'songti', style: 'mixed' } });
    const achievedAt = '2024-03-05T10:00:00';
    await showMilestoneGalleryPoster([
      { key: 'first:book', achievedAt },
      { key: 'books:5', achievedAt },
      { key: 'retired:1', achievedAt },
    ]);
    renderPoster();
    expect(screen.getByText('已集 3 枚')).toBeTruthy();
    expect(screen.getByText(/^已集 3 \/ 32 枚 · /)).toBeTruthy();
    expect(seals()).toEqual([
      expect.objectContaining({
        text: '开卷',
        size: 56,
        variant: 'zhu',
        style: { transform: [{ rotate: '-4deg' }] },
      }),
      expect.objectContaining({ text: '初藏', variant: 'bai', style: { transform: [{ rotate: '3deg' }] } }),
    ]);
    expect(screen.UNSAFE_getAllByType(LockedSealSlot)).toHaveLength(30);
  });
});
