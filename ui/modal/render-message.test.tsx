/*
 * Renders the result of `renderMessage` inside the theme and safe-area roots and checks the texts,
 * the link sizes and what a press does. The router is a mock, so a press is judged by the path
 * pushed instead of by a real navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { ModalTestWrapper } from './modal-test-wrapper';
import { renderMessage, type RenderMessageOptions } from './render-message';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

function renderIt(options: RenderMessageOptions) {
  return render(<>{renderMessage(options)}</>, { wrapper: ModalTestWrapper });
}

describe('renderMessage', () => {
  test('a link run becomes a link inside the one text, 14 px when no size is given', () => {
    const onUrlOpen = jest.fn();
    renderIt({ message: 'Read [help](/help) first', styles: { text: { color: 'red' } }, onUrlOpen });
    const texts = screen.UNSAFE_getAllByType(Text);
    const outer = texts[0]!;
    expect(outer.props.style).toEqual({ color: 'red' });
    expect(screen.getByText(/Read/)).toBeTruthy();
    const link = screen.getByText('help');
    expect(link).toHaveStyle({ fontSize: 14, color: '#39ac63' });

    fireEvent.press(link);
    expect(onUrlOpen).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/web-page?url=%2Fhelp&title=help');
    // Jest numbers calls across all mocks, so a smaller number proves that `onUrlOpen` ran before
    // the navigation.
    expect(onUrlOpen.mock.invocationCallOrder[0]).toBeLessThan(
      (router.push as jest.Mock).mock.invocationCallOrder[0]!,
    );
  });

  // The second row gives both sizes: the link's 12 wins over the text's 18, and the link keeps its
  // bold weight.
  test.each([
    [{ fontSize: 18 }, undefined, 18],
    [{ fontSize: 18 }, { fontSize: 12, fontWeight: 'bold' as const }, 12],
  ])('the link takes the size of the link style, else of the text style', (text, link, size) => {
    renderIt({ message: 'x [a](https://example.com/a) y', styles: { text, link } });
    expect(screen.getByText('a')).toHaveStyle({ fontSize: size, ...(link ? { fontWeight: 'bold' } : {}) });
  });

  test('several runs are taken in order; a message without a complete run stays one plain text', () => {
    renderIt({ message: 'a [b](/b) c [d](/d)', styles: {} });
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.getByText('d')).toBeTruthy();
    screen.unmount();

    // A run needs at least one character in both brackets, so an empty title and an empty url each
    // leave the message as it is.
    renderIt({ message: 'see [](/x) and [y]()', styles: {} });
    expect(screen.getByText('see [](/x) and [y]()')).toBeTruthy();
  });

  test('an empty message yields nothing', () => {
    // Called without rendering, since null itself is the expected result.
    expect(renderMessage({ message: '', styles: {} })).toBeNull();
  });
});
