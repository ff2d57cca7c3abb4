/*
 * Renders the shared controls into a test tree and checks what reaches the host views: flattened
 * styles, label colours, keyboard types, roles and press callbacks. Rendering mostly goes through
 * one themed wrapper, and expected colours come from the light palette. Window size and platform
 * flags are replaced per test, before the code that reads them runs, and put back after each test.
 * Storage and haptics are mocked for the whole file.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, TextInput } from 'react-native';

import { platformInfo } from '@/shared/platform';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import type { PictureProps } from '@/ui/pictures/picture';
import { Colors, ThemeProvider } from '@/ui/theme';

import { CommonButton } from './common-button';
import { CommonEmpty, emptyImageSide } from './common-empty';
import { CommonInput } from './common-input';
import { CommonSegmented } from './common-segmented';
import { CommonTag, getTagColorByKey, toneColors } from './common-tag';
import { CreateButton } from './create-button';
import { ReadingStatusBadge, ReadingStatusView } from './reading-status-view';
import { UnderlineTabs } from './underline-tabs';

// Jest hoists these mock calls above the imports, so the controls already load against them; a
// factory therefore can't use the file's own imports, and `requireActual` fetches the package's
// mock from inside it.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Both functions return resolved promises, so a caller may await or chain them. The mock has these
// four members only; a control that uses another style or type constant needs it added here.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

/**
 * Expected colours are read from the palette, so a changed shade needs no change here. Comparing
 * with them relies on ModalTestWrapper rendering in the light theme.
 */
const light = Colors.light;

/**
 * As a `wrapper` option, the providers also surround what `view.rerender` draws later.
 */
function renderThemed(node: React.ReactElement) {
  return render(node, { wrapper: ModalTestWrapper });
}

/**
 * Call it before rendering or calling `emptyImageSide`, since side and top padding are computed
 * from the window at that moment.
 */
function windowOf(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

// Undoes the `spyOn` and `replaceProperty` changes, so a faked window, tablet, web or iPad doesn't
// leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

// The host views whose flattened style has `key` (with `value`, when given).
function hostsStyled(key: string, value?: unknown) {
  // Composite components carry the same `style` prop as the host view they render, so without the
  // string-type check one view would be counted several times. Matches come in tree order, parents
  // first. An undefined `value` means any value.
  return screen.UNSAFE_root.findAll((node) => {
    if (typeof node.type !== 'string') return false;
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    return !!style && key in style && (value === undefined || style[key] === value);
  });
}

describe('CommonEmpty', () => {
  // The shorter side counts: 390 / 2.5 = 156. The padding is (844 - 156) / 3.5, about 196.57,
  // hence the approximate comparison.
  test('on a 390 x 844 phone the picture side is 156 and the content starts about 196.6 down', () => {
    windowOf(390, 844);
    renderThemed(<CommonEmpty image="https://img.quillmoor.app/e.png" message="Nothing here" />);
    expect(emptyImageSide()).toBe(156);
    const [view] = hostsStyled('paddingTop');
    expect(StyleSheet.flatten(view!.props.style).paddingTop).toBeCloseTo((844 - 156) / 3.5);
    expect(hostsStyled('width', 156)).not.toHaveLength(0);
  });

  test('one of the app pictures is drawn into the square of the picture side', () => {
    windowOf(390, 844);
    // A mock function has the type "function", which is how CommonEmpty tells a drawn picture from
    // a URL or an image source.
    const Picture = jest.fn((_: PictureProps) => null);
    renderThemed(<CommonEmpty image={Picture} message="Nothing here" />);
    expect(Picture.mock.calls[0]![0]).toEqual({ width: 156, height: 156 });
    expect(hostsStyled('borderRadius', 10)).not.toHaveLength(0);
  });

  // 820 / 4 = 205. The tablet divisor hangs on `isTablet`, which is faked separately from the
  // window size.
  test('on a tablet 820 wide the side is 205', () => {
    windowOf(820, 1180);
    jest.spyOn(platformInfo, 'isTablet').mockReturnValue(true);
    expect(emptyImageSide()).toBe(205);
  });

  test('an action needs both a text and a handler; without a title there is no title line', () => {
    const onAction = jest.fn();
    const view = renderThemed(<CommonEmpty message="Empty" actionText="Add a book" />);
    expect(screen.queryByText('Add a book')).toBeNull();
    view.rerender(
      <CommonEmpty title="No books" message="Empty" actionText="Add a book" onAction={onAction} />,
    );
    fireEvent.press(screen.getByText('Add a book'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No books')).toBeTruthy();
    // Title, message and button label make three; the pattern skips empty texts.
    expect(screen.getAllByText(/./)).toHaveLength(3);
  });
});

describe('CommonInput', () => {
  // Off the web, 4 lines give 4 * 22 + 24 = 112; on the web no minimum is set, so the style lacks
  // the key.
  test.each([
    [false, 112],
    [true, undefined],
  ])('multi-line with 4 lines on web %s has the minimum height %s', (web, minHeight) => {
    jest.replaceProperty(platformInfo, 'isWeb', web);
    renderThemed(<CommonInput multiline numberOfLines={4} placeholder="Note" />);
    expect(StyleSheet.flatten(screen.getByPlaceholderText('Note').props.style).minHeight).toBe(minHeight);
  });

  test.each([
    [true, 'decimal-pad', 'numbers-and-punctuation'],
    [true, 'email-address', 'email-address'],
    [false, 'decimal-pad', 'decimal-pad'],
  ] as const)('on an iPad %s the keyboard %s becomes %s', (iPad, asked, given) => {
    jest.replaceProperty(platformInfo, 'isIPad', iPad);
    renderThemed(<CommonInput keyboardType={asked} placeholder="Price" />);
    expect(screen.getByPlaceholderText('Price').props.keyboardType).toBe(given);
  });

  test("the caller's properties win and its reference reaches the field", () => {
    const ref = { current: null as TextInput | null };
    renderThemed(<CommonInput ref={ref} placeholder="Name" placeholderTextColor="red" />);
    expect(screen.getByPlaceholderText('Name').props.placeholderTextColor).toBe('red');
    expect(ref.current).not.toBeNull();
  });
});

describe('tags', () => {
  // `toneColors` checks a fixed list of names, while CommonTag looks the name and its transparency
  // token up in the palette directly, so orange works only there.
  test('toneColors knows six tones, while CommonTag also draws orange', () => {
    expect(toneColors(light, 'green')).toEqual({ bg: light.greenTransparency, fg: light.green });
    expect(toneColors(light, 'orange')).toBeUndefined();
    renderThemed(<CommonTag color="orange">Tag</CommonTag>);
    expect(screen.getByText('Tag')).toHaveStyle({ color: light.orange });
    expect(hostsStyled('backgroundColor', light.orangeTransparency)).toHaveLength(1);
  });

  // Gray is left out of the tones a key can get.
  test('getTagColorByKey gives one of five tones, the same for the same key', () => {
    const keys = ['科幻', 'History', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const tones = keys.map(getTagColorByKey);
    expect(keys.map(getTagColorByKey)).toEqual(tones);
    for (const tone of tones) expect(['green', 'blue', 'purple', 'yellow', 'red']).toContain(tone);
  });

  test.each([
    ['abandoned', light.red],
    ['lost', light.gray],
  ])('ReadingStatusBadge of %s is drawn in %s', (status, color) => {
    renderThemed(<ReadingStatusBadge status={status} />);
    const [label] = screen.getAllByText(/./);
    expect(label).toHaveStyle({ color });
  });
});

describe('selectors call onChange also for the current entry', () => {
  const items = [
    { id: 'a', label: 'All' },
    { id: 'b', label: 'Books' },
  ];

  // The active entry stays "a" throughout, so the first press hits the current entry and must
  // still report it.
  test.each([
    [
      'UnderlineTabs',
      (onChange: (id: string) => void) => <UnderlineTabs tabs={items} activeTab="a" onChange={onChange} />,
    ],
    [
      'CommonSegmented',
      (onChange: (id: string) => void) => <CommonSegmented items={items} value="a" onChange={onChange} />,
    ],
  ])('%s', (_name, make) => {
    const onChange = jest.fn();
    renderThemed(make(onChange));
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Books'));
    expect(onChange.mock.calls).toEqual([['a'], ['b']]);
  });

  // With nothing active the first tab takes index 0; otherwise the Tab key could not enter the
  // list.
  test.each([
    ['b', [-1, 0]],
    [null, [0, -1]],
  ])('UnderlineTabs with %p active keeps one tab in the Tab order', (activeTab, tabIndexes) => {
    renderThemed(<UnderlineTabs tabs={items} activeTab={activeTab} onChange={jest.fn()} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.tabIndex)).toEqual(tabIndexes);
  });

  test('ReadingStatusView offers five statuses in order, fills the current one and takes no touches when disabled', () => {
    const onChange = jest.fn();
    const view = renderThemed(<ReadingStatusView readingStatus="read" onChange={onChange} />);
    const chips = screen.getAllByRole('radio');
    expect(chips).toHaveLength(5);
    fireEvent.press(chips[2]!);
    expect(onChange).toHaveBeenCalledWith('read');
    expect(within(chips[2]!).getByText(/./)).toHaveStyle({ color: 'white' });
    expect(within(chips[1]!).getByText(/./)).toHaveStyle({ color: light.secondary });

    view.rerender(<ReadingStatusView readingStatus="read" onChange={onChange} disabled />);
    fireEvent.press(screen.getAllByRole('radio')[0]!);
    // Still the one call from the press before the rerender.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('CommonButton', () => {
  // A disabled label reads as greyed on either theme's disabled fill: white on the light grey, secondary on
  // the dark grey.
  test.each([
    ['light', false, '#ffffff'],
    ['light', true, '#ffffff'],
    ['dark', false, '#ffffff'],
    ['dark', true, 'rgba(115, 123, 140, 1)'], // the dark theme's secondary, #737b8c,
  ] as const)('%s theme, disabled %s: the label is %s', (theme, disabled, color) => {
    // Rendered without `renderThemed`, because the theme has to vary. The default type is primary,
    // whose label is white except when disabled in the dark theme.
    render(
      <ThemeProvider initialTheme={theme}>
        <CommonButton disabled={disabled}>确认修改</CommonButton>
      </ThemeProvider>,
    );
    expect(screen.getByText('确认修改')).toHaveStyle({ color });
  });
});

describe('CreateButton', () => {
  test('a press plays the light haptic and then calls onPress without arguments', () => {
    const haptics = jest.requireMock('expo-haptics') as { impactAsync: jest.Mock };
    // The mock is shared by the whole file, so the count must start at zero for this press.
    haptics.impactAsync.mockClear();
    const onPress = jest.fn(() => {
      // Checked inside the handler, a count of 1 proves the haptic came first; checked after the
      // press, it would say nothing about order.
      expect(haptics.impactAsync).toHaveBeenCalledTimes(1);
    });
    renderThemed(<CreateButton onPress={onPress} bottom={90} accessibilityLabel="Add book" />);
    const button = screen.getByRole('button', { name: 'Add book' });
    expect(button).toHaveStyle({ bottom: 90, right: 20, width: 48, height: 48 });
    fireEvent.press(button);
    // Without arguments this also fails if the press event is passed on.
    expect(onPress).toHaveBeenCalledWith();
  });
});
