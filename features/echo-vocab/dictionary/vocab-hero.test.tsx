import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, ThemeProvider, type ResolvedScheme } from '@/ui/theme';

import { SectionLabel, VocabHero } from './vocab-hero';

function renderIn(scheme: ResolvedScheme, node: React.ReactElement) {
  return render(<ThemeProvider initialTheme={scheme}>{node}</ThemeProvider>);
}

test.each([
  ['dark', 0.22],
  ['light', 0.15],
] as const)('in the %s scheme the watermark is drawn at %p opacity', (scheme, opacity) => {
  renderIn(scheme, <VocabHero value="书" watermark="书" pinyin="shū" />);
  const [watermark, value] = screen.getAllByText('书');
  expect(StyleSheet.flatten(watermark!.props.style)).toMatchObject({ opacity, fontSize: 160 });
  expect(StyleSheet.flatten(value!.props.style)).toMatchObject({ fontSize: 52, lineHeight: 60 });
  expect(StyleSheet.flatten(screen.getByText('shū').props.style).color).toBe(Colors[scheme].themePrimary);
});

test('shows each meta as its label and then its value, and nothing optional when not given', () => {
  renderIn(
    'light',
    <VocabHero
      value="读书"
      size={46}
      metas={[
        { label: '部首', value: '乙' },
        { label: '笔画', value: 4 },
      ]}
    />,
  );
  expect(screen.getByText('部首')).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getAllByText('读书')).toHaveLength(1);
  expect(StyleSheet.flatten(screen.getByText('读书').props.style)).toMatchObject({
    fontSize: 46,
    lineHeight: 54,
  });
});

test('SectionLabel shows its heading', () => {
  renderIn('light', <SectionLabel>释义</SectionLabel>);
  expect(screen.getByText('释义')).toBeTruthy();
});
