import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Dimensions, Modal, StyleSheet, Text } from 'react-native';

import { platformInfo } from '@/shared/platform';

import { CommonModal, type CommonModalProps } from './common-modal';
import { ModalTestWrapper } from './modal-test-wrapper';

jest.mock('expo-router', () => {
  const router = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false };
  return { router, useRouter: () => router };
});

type Props = Omit<CommonModalProps, 'visible' | 'updateVisible'>;

// An owner that holds `visible` the way overlays do.
function Owner({
  initiallyVisible = true,
  updateSpy,
  ...props
}: Props & { initiallyVisible?: boolean; updateSpy?: jest.Mock }) {
  const [visible, setVisible] = useState(initiallyVisible);
  return (
    <CommonModal
      {...props}
      visible={visible}
      updateVisible={(next) => {
        updateSpy?.(next);
        setVisible(next);
      }}
    >
      <Text>content</Text>
    </CommonModal>
  );
}

function renderModal(props: Props & { initiallyVisible?: boolean; updateSpy?: jest.Mock } = {}) {
  return render(<Owner {...props} />, { wrapper: ModalTestWrapper });
}

// The responder handlers of the layer that carries the swipe gesture.
function swipeLayer() {
  const layer = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onMoveShouldSetResponder === 'function',
  )[0];
  if (!layer) throw new Error('no swipe layer');
  return layer.props as Record<string, (event: { nativeEvent: { pageY: number } }) => unknown>;
}

// The finger goes down at 100, creeps 1 px (too little to claim), then travels `distance` px further.
function swipe(distance: number) {
  const handlers = swipeLayer();
  const at = (pageY: number) => ({ nativeEvent: { pageY } });
  act(() => {
    handlers.onStartShouldSetResponderCapture?.(at(100));
    handlers.onMoveShouldSetResponder?.(at(101));
    for (const y of [101 + distance / 2, 101 + distance]) {
      if (handlers.onMoveShouldSetResponder?.(at(y))) handlers.onResponderMove?.(at(y));
    }
    handlers.onResponderRelease?.(at(101 + distance));
  });
}

// The slide value runs on the native driver, so the test reads what was last written into it.
function lastContentOffset(setValue: jest.SpyInstance): number | undefined {
  return (setValue.mock.calls.at(-1)?.[0] as { y: number } | undefined)?.y;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CommonModal', () => {
  test('invisible from the first draw: nothing is drawn and onDismiss is never called', () => {
    const onDismiss = jest.fn();
    renderModal({ initiallyVisible: false, onDismiss });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('content')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('an outside tap hides at once with false, then the closing animation ends with a second call', () => {
    const onDismiss = jest.fn();
    const updateSpy = jest.fn();
    renderModal({ canceledOnTouchOutside: true, onDismiss, updateSpy });
    act(() => jest.advanceTimersByTime(300));
    const tapArea = screen.UNSAFE_root.findAll(
      (node) => node.props.accessible === false && typeof node.props.onPress === 'function',
    )[0];
    fireEvent.press(tapArea!);
    expect(updateSpy).toHaveBeenCalledWith(false);
    expect(onDismiss.mock.calls).toEqual([[false]]);
    expect(screen.getByText('content')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(onDismiss.mock.calls).toEqual([[false], []]);
    expect(screen.queryByText('content')).toBeNull();
  });

  test('without canceledOnTouchOutside there is no tap area', () => {
    renderModal();
    const tapAreas = screen.UNSAFE_root.findAll(
      (node) => node.props.accessible === false && typeof node.props.onPress === 'function',
    );
    expect(tapAreas).toHaveLength(0);
  });

  test.each([
    [15, false, 0],
    [16, true, 16],
  ])(
    'a swipe of %d px dismisses: %s, and the content then stands %d px down',
    (distance, dismisses, offset) => {
      const onDismiss = jest.fn();
      const setValue = jest.spyOn(Animated.ValueXY.prototype, 'setValue');
      renderModal({ animationType: 'slide', slideGesture: true, onDismiss });
      act(() => jest.advanceTimersByTime(300));
      swipe(distance);
      expect(onDismiss.mock.calls).toEqual(dismisses ? [[true]] : []);
      expect(lastContentOffset(setValue)).toBe(offset);
    },
  );

  test('while swiping the content follows the finger but never rises above its place', () => {
    const setValue = jest.spyOn(Animated.ValueXY.prototype, 'setValue');
    renderModal({ animationType: 'slide', slideGesture: true });
    act(() => jest.advanceTimersByTime(300));
    const handlers = swipeLayer();
    const at = (pageY: number) => ({ nativeEvent: { pageY } });
    act(() => {
      handlers.onStartShouldSetResponderCapture?.(at(100));
      handlers.onMoveShouldSetResponder?.(at(130));
      handlers.onResponderMove?.(at(140));
    });
    expect(lastContentOffset(setValue)).toBe(40);
    act(() => {
      handlers.onResponderMove?.(at(60));
    });
    expect(lastContentOffset(setValue)).toBe(0);
  });

  test('the swipe gesture is only there for "slide" with slideGesture on', () => {
    renderModal({ animationType: 'fade', slideGesture: true });
    expect(() => swipeLayer()).toThrow();
  });

  test('with interactive off the layer takes no touches', () => {
    renderModal({ interactive: false });
    const layer = screen.UNSAFE_root.findAll(
      (node) => node.props.style && JSON.stringify(node.props.style).includes('"pointerEvents":"none"'),
    );
    expect(layer.length).toBeGreaterThan(0);
  });

  test('preloaded, it is laid out unseen and untouchable, then slides in without drawing its content again', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const draws = jest.fn();
    function Content() {
      draws();
      return <Text>content</Text>;
    }
    const content = <Content />;
    const modal = (visible: boolean) => (
      <CommonModal visible={visible} preload animationType="slide" updateVisible={() => {}}>
        {content}
      </CommonModal>
    );
    const view = render(modal(false), { wrapper: ModalTestWrapper });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByText('content', { includeHiddenElements: true })).toBeTruthy();
    const layer = screen.UNSAFE_root.findAll((node) => node.props['aria-hidden'] === true)[0];
    expect(layer?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ pointerEvents: 'none' })]),
    );
    expect(timing).not.toHaveBeenCalled();

    view.rerender(modal(true));
    expect(screen.getByText('content')).toBeTruthy();
    expect(timing).toHaveBeenCalled();
    expect(draws).toHaveBeenCalledTimes(1);
  });

  test('a failure while drawing the content stays inside the modal', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('broken');
    }
    render(
      <CommonModal visible updateVisible={() => {}}>
        <Broken />
      </CommonModal>,
      { wrapper: ModalTestWrapper },
    );
    expect(screen.getAllByText(/页面出错了|Something Went Wrong|errorBoundary.title/).length).toBeGreaterThan(
      0,
    );
  });
});

describe('CommonModal on Android (native window)', () => {
  beforeEach(() => {
    jest.replaceProperty(platformInfo, 'isAndroid', true);
    jest.replaceProperty(platformInfo, 'isIOS', false);
  });

  test('"fade" opens a native window that leaves the tree as soon as it is hidden', () => {
    const view = render(
      <CommonModal visible updateVisible={() => {}}>
        <Text>content</Text>
      </CommonModal>,
      { wrapper: ModalTestWrapper },
    );
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
    view.rerender(
      <CommonModal visible={false} updateVisible={() => {}}>
        <Text>content</Text>
      </CommonModal>,
    );
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  test('a native window is not preloaded: it draws nothing until shown', () => {
    renderModal({ initiallyVisible: false, preload: true, animationType: 'slide' });
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    expect(screen.queryByText('content', { includeHiddenElements: true })).toBeNull();
  });

  test.each([
    [false, []],
    [true, [[]]],
  ])('the back button with cancelable %s dismisses: %j', (cancelable, calls) => {
    const onDismiss = jest.fn();
    renderModal({ cancelable, onDismiss });
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(onDismiss.mock.calls).toEqual(calls);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(cancelable ? 0 : 1);
  });
});

describe('content taller than the window on phones', () => {
  // The wrapper's safe area keeps 20 px above and 34 px below.
  const ROOM = 640 - 20 - 34;
  let window: ReturnType<typeof Dimensions.get>;
  beforeEach(() => {
    window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, height: 640 }, screen: { ...window, height: 640 } }));
  });
  afterEach(() => act(() => Dimensions.set({ window, screen: window })));

  const box = () =>
    StyleSheet.flatten(
      screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'dialog')[0]
        ?.props.style,
    );

  test.each([
    ['a short sheet lies as it did and leaves the swipe to the sheet', 300, false],
    ['a tall sheet scrolls within the room between the insets', 1200, true],
  ])('%s', (_case, contentHeight, scrolls) => {
    renderModal({ animationType: 'slide', slideGesture: true });
    const scroll = screen.getByTestId('modal-content-scroll');
    expect(box()).toEqual(expect.objectContaining({ maxHeight: ROOM }));
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: Math.min(contentHeight, ROOM) } },
    });
    fireEvent(scroll, 'contentSizeChange', 400, contentHeight);
    expect(screen.getByTestId('modal-content-scroll').props.scrollEnabled).toBe(scrolls);
  });

  test("the box's own layout of its children carries over into the scroll", () => {
    renderModal({ contentStyle: { alignItems: 'center', gap: 8, padding: 0 } });
    expect(
      StyleSheet.flatten(screen.getByTestId('modal-content-scroll').props.contentContainerStyle),
    ).toEqual({
      alignItems: 'center',
      gap: 8,
    });
  });

  test('a box of a fixed height is left as its owner laid it out', () => {
    renderModal({ animationType: 'slide', contentStyle: { height: '100%' } });
    expect(screen.queryByTestId('modal-content-scroll')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });
});
