import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { isCodeLoadError, RouteErrorBoundary } from './route-error-boundary';

function codeLoadError(): Error {
  const error = new Error('Loading module /_expo/static/js/web/notes-1f.js failed.');
  error.name = 'AsyncRequireError';
  return error;
}

class OuterBoundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>outer: {this.state.error.message}</Text> : this.props.children;
  }
}

test.each([
  ['a failed load of a route chunk is', codeLoadError(), true],
  ['a render error is not', new Error('boom'), false],
  ['a thrown text is not', 'boom', false],
])('%s a code load failure', (_name, error, expected) => {
  expect(isCodeLoadError(error)).toBe(expected);
});

test('a failed code load shows the failed state, and refreshing draws the route again', () => {
  const retry = jest.fn(async () => undefined);
  render(<RouteErrorBoundary error={codeLoadError()} retry={retry} />, { wrapper: ModalTestWrapper });
  expect(screen.getByText('加载失败')).toBeTruthy();
  fireEvent.press(screen.getByText('刷新页面'));
  expect(retry).toHaveBeenCalledTimes(1);
});

test('any other error passes on to the boundary above', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <OuterBoundary>
      <RouteErrorBoundary error={new Error('render failed')} retry={jest.fn()} />
    </OuterBoundary>,
    { wrapper: ModalTestWrapper },
  );
  expect(screen.getByText('outer: render failed')).toBeTruthy();
  expect(screen.queryByText('加载失败')).toBeNull();
});
