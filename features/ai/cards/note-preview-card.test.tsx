/*
 * Pins what the note preview card hands to its callbacks: saving passes the payload as given and
 * the current title and body as a separate second argument, while opening passes the saved payload
 * alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AiNotePreviewPayload } from '@/shared/types';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { NotePreviewCard } from './note-preview-card';

const payload: AiNotePreviewPayload = { draftId: 'd1', title: '读后感', contentMarkdown: '**好书**' };
/**
 * Returns the callbacks so that a test can check mocks it did not create; default values are
 * evaluated per call, so no calls carry over between tests.
 */
const show = (value: AiNotePreviewPayload, onSave = jest.fn(), onOpen = jest.fn()) => {
  render(<NotePreviewCard payload={value} onSave={onSave} onOpen={onOpen} />, { wrapper: ModalTestWrapper });
  return { onSave, onOpen };
};

test('saving without edits passes the draft unchanged; the badge names the current book', () => {
  const { onSave } = show(payload);
  expect(screen.getByText('关联当前书籍')).toBeTruthy();
  // The draft has no tags, so no text beginning with # may appear.
  expect(screen.queryByText(/^#/)).toBeNull();
  fireEvent.press(screen.getByText('保存为笔记'));
  expect(onSave).toHaveBeenCalledWith(payload, { title: '读后感', content: '**好书**' });
});

test('the edited title and body are what gets saved, after returning to reading', () => {
  const { onSave } = show({ ...payload, bookTitle: '活着', tags: ['人生'] });
  expect(screen.getByText('关联《活着》')).toBeTruthy();
  expect(screen.getByText('#人生')).toBeTruthy();
  fireEvent.press(screen.getByText('修改'));
  fireEvent.changeText(screen.getByPlaceholderText('笔记标题'), '新的标题');
  fireEvent.changeText(screen.getByPlaceholderText('笔记内容'), '新的内容');
  fireEvent.press(screen.getByText('完成'));
  // getByText does not match the value of a text input, so finding the title here shows that the
  // card is back to reading.
  expect(screen.getByText('新的标题')).toBeTruthy();
  fireEvent.press(screen.getByText('保存为笔记'));
  expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ draftId: 'd1' }), {
    title: '新的标题',
    content: '新的内容',
  });
});

test('a saved draft shows only the saved row, whose button opens the note', () => {
  const saved = { ...payload, saved: true, noteId: 'n1' };
  const { onOpen } = show(saved);
  expect(screen.queryByText('保存为笔记')).toBeNull();
  fireEvent.press(screen.getByText('打开笔记'));
  expect(onOpen).toHaveBeenCalledWith(saved);
});
