import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { loadGestureKit } from '@/ui/gestures/gesture-kit-loader';
import { renderOverlayHost } from '@/ui/overlays/overlay-test-host';

import { showMindmapViewer, showRelationViewer } from './show-graph-viewer';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@/features/posters', () => ({ showPosterPreview: jest.fn() }));
jest.mock('@/ui/media/save-poster-to-library', () => ({ savePosterToLibrary: jest.fn() }));

const OUTLINE = '- 取经团队\n  - 唐僧\n  - 孙悟空\n- 护法神佛\n  - 观音菩萨';

/** The back key as the platform delivers it: the latest listener first, until one takes it. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

function pressBack(listeners: BackListener[]) {
  act(() => {
    for (const listener of [...listeners].reverse()) if (listener({} as never)) return;
  });
}

async function open<T>(show: () => T): Promise<T> {
  let result!: T;
  await act(async () => {
    result = show();
  });
  return result;
}

beforeAll(() => loadGestureKit());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  renderOverlayHost();
});
afterEach(() => jest.restoreAllMocks());

describe('the graph viewers', () => {
  test.each([
    ['mind map', () => showMindmapViewer({ markdown: OUTLINE, title: '' }), '思维导图'],
    ['relation graph', () => showRelationViewer({ dsl: '甲 -> 乙: 师徒', title: '' }), '关系图谱'],
  ])('a %s without a title shows the default title', async (_, show, title) => {
    await open(show);
    expect(screen.getByText(title)).toBeTruthy();
  });

  test.each([
    ['mind map', () => showMindmapViewer({ markdown: OUTLINE, title: '' })],
    ['relation graph', () => showRelationViewer({ dsl: '甲 -> 乙: 师徒', title: '' })],
  ])("a %s's header buttons are named", async (_, show) => {
    await open(show);
    for (const name of ['关闭', '分享']) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  test.each([
    [
      'a mind map of 2,000 nodes draws at most 200',
      () => {
        const lines = ['- 根'];
        for (let branch = 0; branch < 19; branch += 1) {
          lines.push(
            `  - 分支${branch}`,
            ...Array.from({ length: 104 }, (_, leaf) => `    - 叶${branch}-${leaf}`),
          );
        }
        return showMindmapViewer({ markdown: lines.slice(0, 2000).join('\n'), title: '' });
      },
      /^(根|分支|叶)/,
      200,
    ],
    [
      'a relation graph of 101 entities draws at most 48',
      () =>
        showRelationViewer({
          dsl: Array.from({ length: 100 }, (_, i) => `人${i} -> 人${i + 1}: 识`).join('\n'),
          title: '',
        }),
      /^人\d+$/,
      48,
    ],
  ])('%s', async (_, show, label, most) => {
    await open(show);
    const drawn = screen.queryAllByText(label).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(most);
  });

  test('pressing a node with children folds and unfolds its branch', async () => {
    await open(() => showMindmapViewer({ markdown: OUTLINE, title: '西游记' }));
    expect(screen.getByText('观音菩萨')).toBeTruthy();
    fireEvent.press(screen.getByText('护法神佛'));
    expect(screen.queryByText('观音菩萨')).toBeNull();
    expect(screen.getByText('+')).toBeTruthy();
    fireEvent.press(screen.getByText('护法神佛'));
    expect(screen.getByText('观音菩萨')).toBeTruthy();
  });

  test('the back key closes the topmost viewer only, and dismissing twice removes it once', async () => {
    const listeners: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const dismissFirst = await open(() => showMindmapViewer({ markdown: OUTLINE, title: '第一张' }));
    await open(() => showRelationViewer({ dsl: '甲 -> 乙', title: '第二张' }));

    // The mind map's root is labelled with the title too.
    pressBack(listeners);
    expect(screen.queryByText('第二张')).toBeNull();
    expect(screen.getAllByText('第一张')).toHaveLength(2);

    act(() => dismissFirst());
    act(() => dismissFirst());
    expect(screen.queryAllByText('第一张')).toEqual([]);
    expect(listeners).toEqual([]);
  });
});
