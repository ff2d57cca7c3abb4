/*
 * Renders the composer bar and drives it as a reader would, by typing, pressing the button or
 * hitting Enter, then checks what reaches the callbacks and what the field and button show. A
 * shared helper mounts the bar and returns lazy finders, so each check reads the tree as it stands
 * after the last update. The web cases switch a flag on the shared platform object and restore it
 * afterwards, since other cases read the same object.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { platformInfo } from '@/shared/platform';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { ChatInputBar, type ChatInputBarProps } from './chat-input-bar';

/**
 * Renders the bar inside the modal wrapper. `props` is spread after the default `onSend`, so a
 * mock passed by the test replaces it, and the returned `onSend` is whichever of the two the bar
 * really received.
 */
function show(props: Partial<ChatInputBarProps> = {}) {
  const onSend = jest.fn();
  const view = render(<ChatInputBar onSend={onSend} {...props} />, { wrapper: ModalTestWrapper });
  // The last alternative, `.+`, matches any non-empty placeholder, so the field is found whatever
  // text the props give it. `field` and `button` are functions because an element fetched before
  // an update would hold old props.
  const field = () => screen.getByPlaceholderText(/说点什么…|继续输入…|.+/);
  const button = () => screen.getByTestId('chat-input-button');
  return { onSend: (props.onSend as jest.Mock | undefined) ?? onSend, view, field, button };
}

const disabled = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.disabled;

describe('sending', () => {
  test('the trimmed text goes out and the field clears on success', async () => {
    const { onSend, field, button } = show();
    fireEvent.changeText(field(), '  你好 \n');
    // The async `act` lets the promise inside the bar's send settle, and the state update after it
    // apply, before the checks below run.
    await act(async () => fireEvent.press(button()));
    expect(onSend).toHaveBeenCalledWith('你好');
    expect(field().props.value).toBe('');
  });

  test('a rejected send keeps the text with its spaces', async () => {
    const onSend = jest.fn().mockRejectedValue(new Error('no'));
    const { field, button } = show({ onSend });
    fireEvent.changeText(field(), ' 你好 ');
    await act(async () => fireEvent.press(button()));
    expect(onSend).toHaveBeenCalledWith('你好');
    // The callback got a trimmed copy; the state behind the field was never touched, so both
    // spaces are still there.
    expect(field().props.value).toBe(' 你好 ');
  });

  // Columns: case name, props, typed text, whether the button is disabled, and the test ID of the
  // mark inside it. The streaming row has an empty field yet an enabled button, because stopping
  // needs no text.
  test.each<[string, Partial<ChatInputBarProps>, string, boolean, string]>([
    ['spaces and new lines', {}, ' \n ', true, 'chat-input-arrow'],
    ['a text', {}, '问', false, 'chat-input-arrow'],
    ['sending, whatever the text', { sending: true }, '问', true, 'chat-input-sending'],
    ['streaming with an empty field', { streaming: true }, '', false, 'chat-input-stop'],
  ])('%s: disabled %s, showing %s', (_name, props, text, isDisabled, mark) => {
    const { field, button } = show(props);
    fireEvent.changeText(field(), text);
    expect(disabled(button())).toBe(isDisabled);
    // Hidden elements are included so that a mark kept out of the accessibility tree is still
    // found.
    expect(screen.getByTestId(mark, { includeHiddenElements: true })).toBeTruthy();
  });

  test('pressing while streaming stops and leaves the text; without onStop it does nothing', async () => {
    const onStop = jest.fn();
    const { onSend, field, button, view } = show({ streaming: true, onStop });
    fireEvent.changeText(field(), '下一句');
    await act(async () => fireEvent.press(button()));
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(onSend).not.toHaveBeenCalled();
    expect(field().props.value).toBe('下一句');
    // Rendering again without `onStop` keeps the typed text in state, so the second press happens
    // with text in the field and still must not send it.
    view.rerender(<ChatInputBar onSend={onSend} streaming />);
    await act(async () => fireEvent.press(button()));
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('placeholders', () => {
  test.each<[string, Partial<ChatInputBarProps>, string]>([
    ['the default', {}, '说点什么…'],
    ['the default while streaming', { streaming: true }, '继续输入…'],
    ["the caller's own", { placeholder: '写下你的问题' }, '写下你的问题'],
    [
      "the streaming one replaces the caller's while streaming",
      { placeholder: '写下你的问题', streaming: true },
      '继续输入…',
    ],
  ])('%s', (_name, props, text) => {
    show(props);
    expect(screen.getByPlaceholderText(text)).toBeTruthy();
  });
});

describe('Enter in the web build', () => {
  // Read while the tests are being collected, before a case changes it, so `afterEach` can put the
  // real value back.
  const isWeb = platformInfo.isWeb;
  afterEach(() => {
    (platformInfo as { isWeb: boolean }).isWeb = isWeb;
  });

  // Columns: case name, typed text, whether Shift is held, and whether a send is expected.
  test.each<[string, string, boolean, boolean]>([
    ['Enter sends a text', '问', false, true],
    ['Enter with a blank field sends nothing and adds no line', '  ', false, false],
    ['Shift+Enter adds a line', '问', true, false],
  ])('%s', async (_name, text, shiftKey, sends) => {
    (platformInfo as { isWeb: boolean }).isWeb = true;
    const { onSend, field } = show();
    fireEvent.changeText(field(), text);
    const preventDefault = jest.fn();
    await act(async () =>
      fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Enter', shiftKey }, preventDefault }),
    );
    expect(onSend).toHaveBeenCalledTimes(sends ? 1 : 0);
    // The default action is stopped for plain Enter even when nothing is sent; with Shift it is
    // left alone so the line break goes in.
    expect(preventDefault).toHaveBeenCalledTimes(shiftKey ? 0 : 1);
  });
});

describe('names for a screen reader', () => {
  // The expected names are the translated strings themselves, so a change of wording breaks these
  // rows. Sending changes the button's name but leaves the field's placeholder as it was.
  test.each<[string, Partial<ChatInputBarProps>, string, string]>([
    ['ready', {}, '发送', '说点什么…'],
    ['streaming', { streaming: true }, '停止回复', '继续输入…'],
    ['sending', { sending: true }, '正在发送', '说点什么…'],
  ])('%s: the button and the field are named', (_state, props, buttonName, fieldName) => {
    show(props);
    expect(screen.getByRole('button', { name: buttonName })).toBeTruthy();
    // The bar passes the field a placeholder and no label of its own, so the name looked up here
    // is the same text as the placeholder.
    expect(screen.getByLabelText(fieldName)).toBeTruthy();
  });
});
