import { render, screen } from '@testing-library/react-native';
import { LinearGradient as GradientView } from 'expo-linear-gradient';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { ClipPath, G, LinearGradient, Path, Rect } from 'react-native-svg';

import { MilestoneSeal } from './milestone-seal';
import * as mottle from './mottle';

// A small seal-script table: the shipped one is empty.
jest.mock('./seal-glyphs', () => {
  const actual = jest.requireActual('./seal-glyphs');
  return { ...actual, SEAL_GLYPHS: { ...actual.SEAL_GLYPHS, zhuanshu: { 讀: 'M1 1Z', 訖: 'M2 2Z' } } };
});

jest.mock('./mottle', () => {
  const actual = jest.requireActual('./mottle');
  return { ...actual, buildMottle: jest.fn(actual.buildMottle) };
});

const GRADIENT = ['#e05a47', '#a8261b'] as const;
const PAPER = '#f6f1e7';

function styleOf<T>(node: { props: { style?: unknown } }): T {
  return StyleSheet.flatten(node.props.style as never) as T;
}

function paths() {
  return screen
    .UNSAFE_getAllByType(Path)
    .map((node) => node.props as { d: string; fill: string; transform?: string });
}

beforeEach(() => {
  jest.mocked(mottle.buildMottle).mockClear();
});

describe('outline drawing', () => {
  test('cuts each character into its cell and wears the seal in the paper colour', () => {
    render(<MilestoneSeal text="开卷" size={120} gradient={GRADIENT} paperColor={PAPER} />);

    const [first, second, ...patches] = paths();
    expect(first).toMatchObject({ fill: '#ffffff', transform: 'translate(330 154) scale(0.34)' });
    expect(second).toMatchObject({ fill: '#ffffff', transform: 'translate(330 506) scale(0.34)' });
    expect(first!.d).toMatch(/^M703 131V930C/);
    expect(patches).toHaveLength(23);
    expect(patches.every((patch) => patch.fill === PAPER)).toBe(true);
    expect(mottle.buildMottle).toHaveBeenCalledWith('开卷:songti:bai');
    expect(screen.queryByText('开')).toBeNull();
  });

  test('without a paper colour nothing is worn and nothing is drawn at random', () => {
    render(<MilestoneSeal text="开卷" size={120} gradient={GRADIENT} />);
    expect(paths()).toHaveLength(2);
    expect(mottle.buildMottle).not.toHaveBeenCalled();
  });

  test('seal script draws the mapped outlines under the mapped key', () => {
    render(<MilestoneSeal text="读讫" size={80} gradient={GRADIENT} font="zhuanshu" paperColor={PAPER} />);
    expect(
      paths()
        .slice(0, 2)
        .map((path) => path.d),
    ).toEqual(['M1 1Z', 'M2 2Z']);
    expect(mottle.buildMottle).toHaveBeenCalledWith('讀訖:zhuanshu:bai');
  });

  test('five characters draw the first four', () => {
    render(<MilestoneSeal text="一二三十五" size={80} gradient={GRADIENT} />);
    expect(paths().map((path) => path.transform)).toEqual([
      'translate(220 220) scale(0.27)',
      'translate(510 220) scale(0.27)',
      'translate(220 510) scale(0.27)',
      'translate(510 510) scale(0.27)',
    ]);
  });

  test('the zhu look outlines the seal and cuts the characters in the end colour', () => {
    render(<MilestoneSeal text="开卷" size={80} gradient={GRADIENT} variant="zhu" />);
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    const frames = screen.UNSAFE_getAllByType(Rect).filter((rect) => rect.props.stroke !== undefined);
    expect(frames.map((rect) => [rect.props.x, rect.props.strokeWidth, rect.props.stroke])).toEqual([
      [24, 48, GRADIENT[1]],
    ]);
    expect(paths().map((path) => path.fill)).toEqual([GRADIENT[1], GRADIENT[1]]);
  });

  test('every seal on a screen paints with its own gradient and clip', () => {
    render(
      <>
        <MilestoneSeal text="开卷" size={40} gradient={['#111111', '#222222']} />
        <MilestoneSeal text="开卷" size={40} gradient={['#333333', '#444444']} />
      </>,
    );
    const gradientIds = screen.UNSAFE_getAllByType(LinearGradient).map((node) => node.props.id as string);
    const clipIds = screen.UNSAFE_getAllByType(ClipPath).map((node) => node.props.id as string);
    expect(new Set([...gradientIds, ...clipIds]).size).toBe(4);

    const fills = screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.fill as string | undefined);
    expect(fills.filter((fill) => fill?.startsWith('url('))).toEqual(gradientIds.map((id) => `url(#${id})`));
    const clips = screen.UNSAFE_getAllByType(G).map((group) => group.props.clipPath as string | undefined);
    expect(clips.filter(Boolean)).toEqual(clipIds.map((id) => `url(#${id})`));
  });
});

describe('text drawing', () => {
  test('one character without an outline turns the whole seal to text, unworn', () => {
    render(<MilestoneSeal text="开书" size={100} gradient={GRADIENT} paperColor={PAPER} />);

    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(mottle.buildMottle).not.toHaveBeenCalled();
    expect(screen.getByText('开')).toHaveStyle({
      fontSize: 34,
      color: '#ffffff',
      fontFamily: 'NotoSerifSC-SemiBold',
    });
    expect(screen.getByText('书')).toBeTruthy();
    expect(screen.UNSAFE_getByType(GradientView).props.colors).toEqual(GRADIENT);
  });

  test.each([
    ['one', '书', 34],
    ['three', '书书书', 23.5],
    ['four', '书书书书', 27],
  ])('%s character(s) at their font size', (_, text, fontSize) => {
    render(<MilestoneSeal text={text} size={100} gradient={GRADIENT} variant="zhu" />);
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts).toHaveLength(text.length);
    for (const node of texts)
      expect(styleOf<TextStyle>(node)).toMatchObject({ fontSize, color: GRADIENT[1] });
  });

  test('five characters show the first four', () => {
    render(<MilestoneSeal text="甲乙丙丁戊" size={100} gradient={GRADIENT} />);
    expect(screen.UNSAFE_getAllByType(Text).map((node) => node.props.children)).toEqual([
      '甲',
      '乙',
      '丙',
      '丁',
    ]);
  });
});

describe('plate', () => {
  test.each([
    [26, 2],
    [112, 6.16],
  ])('a %d px seal sits %d px inside its plate', (size, padding) => {
    const { UNSAFE_getAllByType } = render(
      <MilestoneSeal
        text="开卷"
        size={size}
        gradient={GRADIENT}
        frameColor="#ffffff"
        style={{ marginTop: 3 }}
      />,
    );
    const plate = UNSAFE_getAllByType(View)[0]!;
    const style = styleOf<ViewStyle & { padding: number; borderRadius: number; width: number }>(plate);
    expect(style).toMatchObject({ backgroundColor: '#ffffff', marginTop: 3 });
    expect(style.padding).toBeCloseTo(padding, 6);
    expect(style.width).toBeCloseTo(size + 2 * padding, 6);
    expect(style.borderRadius).toBeCloseTo(0.175 * size + padding, 6);
  });
});
