import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import i18n from '@/i18n';

import { DocumentHead } from './document-head.web';

const page = { title: '', documentElement: { lang: '' } };

beforeAll(() => {
  Object.defineProperty(globalThis, 'document', { configurable: true, value: page });
});

afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

afterEach(async () => {
  await act(() => i18n.changeLanguage('zh'));
});

// A frame's head (no title of its own) drawn before the screen's head, as a page frame and a book's name.
function BookScreen() {
  const [frameTitle, setFrameTitle] = useState<string | undefined>(undefined);
  return (
    <>
      <DocumentHead title={frameTitle} />
      <DocumentHead title="Walden" />
      <Pressable onPress={() => setFrameTitle('Details')}>
        <Text>Rename the frame</Text>
      </Pressable>
    </>
  );
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  books: () => <DocumentHead title="我的藏书" />,
  profile: () => <DocumentHead />,
  'book/search': BookScreen,
};

describe('document head on the web', () => {
  test('names the document after the focused screen, and again after going back', async () => {
    renderRouter(routes, { initialUrl: '/books' });
    expect(page.title).toBe('我的藏书 - Quillmoor');

    act(() => router.push('/profile'));
    expect(page.title).toBe('Quillmoor');

    act(() => router.back());
    expect(page.title).toBe('我的藏书 - Quillmoor');
  });

  test("the head drawn last on a screen names it, also after an earlier head's title changes", async () => {
    renderRouter(routes, { initialUrl: '/book/search' });
    expect(page.title).toBe('Walden - Quillmoor');

    fireEvent.press(screen.getByText('Rename the frame'));
    await act(async () => undefined);
    expect(page.title).toBe('Walden - Quillmoor');
  });

  test('follows the language: "en" for English, "zh-CN" for Chinese', async () => {
    renderRouter(routes, { initialUrl: '/books' });
    expect(page.documentElement.lang).toBe('zh-CN');

    await act(() => i18n.changeLanguage('en'));
    expect(page.documentElement.lang).toBe('en');
  });
});
