import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getHashValue } from '@/shared/upload/strings';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';
import { Colors } from '@/ui/theme';

import { showImagePreviewer } from '@/ui/image-previewer/show-image-previewer';

import { avatarInitial, UserAvatar } from './user-avatar';

jest.mock('@/ui/image-previewer/show-image-previewer', () => ({ showImagePreviewer: jest.fn() }));

const TONES = ['green', 'blue', 'purple', 'yellow', 'red'] as const;
const toneOf = (key: string) => TONES[getHashValue(key) % 5]!;

test.each([
  ['a nickname of two characters', '林黛玉', '林'],
  ['a first character outside the basic plane', '𠮷野家', '𠮷'],
  ['an emoji first', '😀 reader', '😀'],
  ['an empty name', '', 'U'],
  ['no name', undefined, 'U'],
])('the initial of %s', (_name, name, initial) => {
  expect(avatarInitial(name)).toBe(initial);
});

test.each([
  ['the name', { id: 'u1', name: '小满' }, '小满'],
  ['the id when the name is empty', { id: 'u42', name: '' }, 'u42'],
  ['the empty text without name or id', { id: '', name: '' }, ''],
])('the letter takes the tone of %s', (_case, user, key) => {
  render(<UserAvatar user={user} />, { wrapper: ModalTestWrapper });
  const letter = screen.getByText(avatarInitial(user.name));
  expect(StyleSheet.flatten(letter.props.style).color).toBe(Colors.light[toneOf(key)]);
});

test('the picture replaces the letter once drawn; with preview a tap shows it full screen', () => {
  const avatar = 'https://img.quillmoor.app/a.png';
  render(<UserAvatar user={{ id: 'u1', name: '小满', avatar }} enablePreview />, {
    wrapper: ModalTestWrapper,
  });
  const image = screen.getByTestId('user-avatar-image');
  expect(StyleSheet.flatten(image.props.style).opacity).toBe(0);
  act(() => image.props.onDisplay());
  expect(screen.queryByText('小')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('user-avatar-image').props.style).opacity).toBe(1);

  fireEvent.press(screen.getByRole('imagebutton'));
  expect(showImagePreviewer).toHaveBeenCalledWith({ images: [{ url: avatar }], index: 0 });
});
