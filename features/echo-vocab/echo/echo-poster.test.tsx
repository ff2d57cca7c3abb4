/*
 * Checks the echo poster in two ways: the opener is tested against a stubbed preview, and the
 * poster's content is rendered for excerpts, saved words and an anniversary. Each case spreads
 * changes over one base echo, so only the fields it names differ. The content is built from the
 * real poster parts, and assertions read the rendered texts and their flattened styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showPosterPreview } from '@/features/posters';
import type { Echo } from '@/shared';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { EchoPosterContent, showEchoPoster } from './echo-poster';

// The posters module is loaded for real below, and its save path pulls in this native library.
jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn() } }));
// Jest hoists mocks above the imports, so the factory has to require its helper itself.
jest.mock('../dictionary/lookup', () =>
  jest.requireActual('../dictionary/real-lookup.test-utils').realLookup(),
);
// Only the preview opener is replaced; the hero and sheet that the poster draws stay real.
jest.mock('@/features/posters', () => ({
  ...jest.requireActual('@/features/posters'),
  showPosterPreview: jest.fn(),
}));

const NOTE: Echo = {
  echoKey: 'note:1',
  sourceType: 'note_excerpt',
  excerpt: '满纸荒唐言',
  sourceDate: '2024-01-05',
  book: { id: '1', bookName: '红楼梦', author: '曹雪芹', coverUrl: '' },
};

const renderPoster = (echo: Echo) => render(<EchoPosterContent echo={echo} />, { wrapper: ModalTestWrapper });
/**
 * The components pass style arrays, so they are merged before single values can be compared.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('showEchoPoster opens the preview with the look selector and the full branding', () => {
  showEchoPoster(NOTE);
  expect(showPosterPreview).toHaveBeenCalledWith({ content: expect.anything(), heroVariants: true });
});

describe('EchoPosterContent', () => {
  // At 60 characters the size is 20 and the line height 35; at 101 they are 16 and 28.
  test.each([
    ['a short excerpt', '书'.repeat(60), 20],
    ['a long excerpt', '书'.repeat(101), 16],
  ])('%s is drawn whole at its size, 1.75 lines apart', (_name, excerpt, fontSize) => {
    renderPoster({ ...NOTE, excerpt });
    expect(styleOf(excerpt)).toMatchObject({ fontSize, lineHeight: fontSize * 1.75 });
    expect(screen.getByText(excerpt).props.numberOfLines).toBeUndefined();
    expect(screen.getByText('红楼梦')).toBeTruthy();
    expect(screen.getByText('曹雪芹')).toBeTruthy();
    expect(screen.getByText('2024-01-05')).toBeTruthy();
  });

  // The reading arrives after the first render, hence the awaited query.
  test('a saved word shows its tag, the word spaced wide, and the looked-up reading', async () => {
    renderPoster({ ...NOTE, sourceType: 'vocab', vocabType: 'word' as Echo['vocabType'], excerpt: '读书' });
    expect(await screen.findByText('dú shū')).toBeTruthy();
    expect(screen.getByText('读书拾字')).toBeTruthy();
    expect(styleOf('读书')).toMatchObject({ fontSize: 44, letterSpacing: 12 });
  });

  test('a word the dictionary lacks shows the tag and the word only', async () => {
    renderPoster({
      ...NOTE,
      sourceType: 'vocab',
      vocabType: 'word' as Echo['vocabType'],
      excerpt: '魑魅魍魉乙',
    });
    await screen.findByText('读书拾字');
    // Five characters get the narrow spacing of 4, where the two-character word above gets 12.
    expect(styleOf('魑魅魍魉乙')).toMatchObject({ letterSpacing: 4 });
    // The book and the dates below the word, and nothing between.
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    // Texts come in tree order, so a pinyin or meaning line would sit between the word and the
    // book name.
    const word = texts.indexOf('魑魅魍魉乙');
    expect(texts[word + 1]).toBe('红楼梦');
  });

  test('an anniversary without a book: the sentence with an empty name, an empty source line', () => {
    renderPoster({
      ...NOTE,
      sourceType: 'on_this_day',
      book: undefined,
      onThisDay: { kind: 'finished', years: 2, months: 0 },
    });
    expect(screen.getByText('2 年前的今天，你读完了《》')).toBeTruthy();
    expect(screen.getByText('2024-01-05')).toBeTruthy();
  });
});
