import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Images } from '@/ui/controls/images';
import { showActionSheet } from '@/ui/overlays';
import type { PictureProps } from '@/ui/pictures/picture';

import { renderHero } from '../hero/hero.test-utils';
import { PosterFooter } from './poster-footer';
import {
  getPosterShareActions,
  ShareActionRow,
  showShareActionSheet,
  type ShareAction,
} from './share-actions';

jest.mock('@/ui/overlays', () => ({ showActionSheet: jest.fn() }));

const ACTIONS = getPosterShareActions();

beforeEach(() => jest.clearAllMocks());

describe('getPosterShareActions', () => {
  test('WeChat, Moments and the album, in that order', () => {
    expect(ACTIONS).toEqual([
      { key: 'wechat-session', label: '微信', icon: Images.icon.wechat },
      { key: 'wechat-timeline', label: '朋友圈', icon: Images.icon.timeline },
      { key: 'download', label: '相册', icon: Images.icon.download },
    ]);
  });
});

describe('ShareActionRow', () => {
  test.each(['chips', 'segmented'] as const)(
    '%s: a press hands back the key, a disabled row hands back nothing',
    (variant) => {
      const onSelect = jest.fn();
      const view = renderHero(<ShareActionRow actions={ACTIONS} onSelect={onSelect} variant={variant} />);
      fireEvent.press(screen.getByText('朋友圈'));
      expect(onSelect).toHaveBeenCalledWith('wechat-timeline');
      view.unmount();

      renderHero(<ShareActionRow actions={ACTIONS} onSelect={onSelect} variant={variant} disabled />);
      fireEvent.press(screen.getByText('相册'));
      expect(onSelect).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    [ACTIONS.slice(0, 1), 0],
    [ACTIONS, 2],
  ])('the segmented bar draws a hairline between neighbours only', (actions, dividers) => {
    renderHero(<ShareActionRow actions={actions} onSelect={jest.fn()} variant="segmented" />);
    expect(screen.queryAllByTestId('share-divider')).toHaveLength(dividers);
  });

  test.each([
    ['chips', 30],
    ['segmented', 20],
  ] as const)('%s: a picture icon is drawn %s across', (variant, size) => {
    const icon = jest.fn((_: PictureProps) => null);
    renderHero(
      <ShareActionRow actions={[{ key: 'k', label: 'K', icon }]} onSelect={jest.fn()} variant={variant} />,
    );
    expect(icon.mock.calls[0]![0]).toEqual({ width: size, height: size });
  });

  test('a ready element icon is shown as it is', () => {
    const action: ShareAction = { key: 'copy', label: 'Copy', icon: <Text>icon-element</Text> };
    renderHero(<ShareActionRow actions={[action]} onSelect={jest.fn()} />);
    expect(screen.getByText('icon-element')).toBeTruthy();
  });
});

describe('showShareActionSheet', () => {
  test('closes the sheet before running the chosen action; cancel only closes', () => {
    const closer = jest.fn();
    jest.mocked(showActionSheet).mockReturnValue(closer);
    const calls: string[] = [];
    const dismiss = jest.fn(() => calls.push('dismiss'));
    expect(showShareActionSheet({ actions: ACTIONS, onSelect: (key) => calls.push(key) })).toBe(closer);

    const { content } = jest.mocked(showActionSheet).mock.calls[0]![0];
    renderHero(<>{typeof content === 'function' ? content({ dismiss }) : content}</>);
    fireEvent.press(screen.getByText('微信'));
    expect(calls).toEqual(['dismiss', 'wechat-session']);
    fireEvent.press(screen.getByText('取消'));
    expect(calls).toEqual(['dismiss', 'wechat-session', 'dismiss']);
  });
});

describe('PosterFooter', () => {
  test.each([
    ['ai', ['内容由 AI 整理生成', 'Quillmoor App']],
    ['full', ['Quillmoor App', '记录每一段阅读时光']],
    [undefined, ['Quillmoor App', '记录每一段阅读时光']],
    ['anything', ['Quillmoor App', '记录每一段阅读时光']],
  ])('%p', (variant, texts) => {
    renderHero(<PosterFooter variant={variant} />);
    expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual(texts);
  });
});
