import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import i18n, { prepareLanguage } from '@/i18n';
import { FeedbackMessageRole, type FeedbackMessage } from '@/shared';
import { ImageCropper } from '@/ui/images/image-cropper';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { MessageBubble } from '../feedback/message-bubble';
import { UserAvatar } from './user-avatar';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('@/ui/image-previewer', () => ({ showImagePreviewer: jest.fn() }));
jest.mock('@/ui/image-previewer/show-image-previewer', () => ({ showImagePreviewer: jest.fn() }));

const IMAGE = 'https://img.quillmoor.app/a.png';

const message = (patch: Partial<FeedbackMessage>): FeedbackMessage =>
  ({
    id: 'm1',
    content: '',
    imageUrls: [],
    senderRole: FeedbackMessageRole.ADMIN,
    createdAt: '2026-01-01T08:00:00Z',
    ...patch,
  }) as FeedbackMessage;

const cases: [string, () => ReactElement, string, Record<'zh' | 'en', string[]>][] = [
  [
    'feedback attachments',
    () => <MessageBubble item={message({ imageUrls: [IMAGE, `${IMAGE}?2`] })} />,
    'imagebutton',
    { zh: ['查看图片 1', '查看图片 2'], en: ['View image 1', 'View image 2'] },
  ],
  [
    'an image in a reply',
    () => <MessageBubble item={message({ content: `![](${IMAGE})` })} />,
    'imagebutton',
    { zh: ['查看图片'], en: ['View image'] },
  ],
  [
    'an avatar with a photo',
    () => <UserAvatar user={{ id: 'u1', name: '小满', avatar: IMAGE }} enablePreview />,
    'imagebutton',
    { zh: ['头像'], en: ['Avatar'] },
  ],
  [
    "the cropper's icons",
    () => <ImageCropper imageUri="file:///photo.jpg" onResult={jest.fn()} onCanceled={jest.fn()} />,
    'button',
    { zh: ['向左旋转', '还原', '向右旋转'], en: ['Rotate left', 'Restore', 'Rotate right'] },
  ],
];

beforeAll(() => prepareLanguage('en'));
beforeEach(() => {
  (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockResolvedValue({ width: 100, height: 100 });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => i18n.changeLanguage('zh'));
});

describe.each(['zh', 'en'] as const)('image buttons are named in %s', (language) => {
  test.each(cases)('%s', async (_name, element, role, names) => {
    await act(() => i18n.changeLanguage(language));
    render(element(), { wrapper: ModalTestWrapper });
    for (const name of names[language]) {
      // A reply's Markdown draws once its renderer has loaded.
      expect(await screen.findByRole(role, { name }, { timeout: 5000 })).toBeTruthy();
    }
  });
});
