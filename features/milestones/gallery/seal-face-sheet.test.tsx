import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, openOverlay, renderOverlayHost, tapOutside } from '@/ui/overlays/overlay-test-host';

import { MilestoneSeal } from '../seal/milestone-seal';
import { DEFAULT_SEAL_FACE, useSealAppearanceStore } from '../seal-face';

import { showSealFaceSheet } from './seal-face-sheet';

jest.mock('@/features/posters', () => ({
  HERO_SEAL_TONES: jest.requireActual('@/features/posters/hero/palettes').HERO_SEAL_TONES,
}));

const store = useSealAppearanceStore;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  store.setState({ applied: DEFAULT_SEAL_FACE, preview: null, hydrated: true });
  renderOverlayHost();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const choose = (label: string) => fireEvent.press(screen.getByLabelText(label));

// Past the slide of the sheet, in or out.
const SLIDE = 300;

function openSheet() {
  openOverlay(showSealFaceSheet);
  advance(SLIDE);
}

test('choices preview at once and a touch outside returns to the applied face', () => {
  openSheet();
  expect(screen.getByText('印面')).toBeTruthy();

  choose('篆书');
  choose('朱白相间');
  expect(store.getState().preview).toEqual({ font: 'zhuanshu', style: 'mixed' });
  const thumbs = screen
    .UNSAFE_getAllByType(MilestoneSeal)
    .map(({ props }) => [props.text, props.font, props.variant]);
  // Font thumbnails take the chosen style's look; the mixed thumbnail pairs a zhu 印 with a bai 记.
  expect(thumbs).toEqual([
    ['印', 'songti', 'bai'],
    ['印', 'zhuanshu', 'bai'],
    ['印', 'zhuanshu', 'bai'],
    ['印', 'zhuanshu', 'zhu'],
    ['印', 'zhuanshu', 'zhu'],
    ['记', 'zhuanshu', 'bai'],
  ]);

  tapOutside();
  advance(SLIDE);
  expect(store.getState()).toMatchObject({ preview: null, applied: DEFAULT_SEAL_FACE });
});

test('the apply button keeps the choice for the reader and closes the sheet', async () => {
  openSheet();
  choose('朱文');
  expect(store.getState().preview).toEqual({ font: 'songti', style: 'zhu' });
  fireEvent.press(screen.getByText('使用'));
  advance(SLIDE);

  expect(screen.queryByText('印面')).toBeNull();
  expect(store.getState()).toMatchObject({ preview: null, applied: { font: 'songti', style: 'zhu' } });
  await act(async () => {});
  await expect(AsyncStorage.getItem('user:anonymous:milestone.sealStyle')).resolves.toBe('zhu');
});
