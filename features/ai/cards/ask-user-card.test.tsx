import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AiAskUserPayload } from '@/shared/types';
import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { AskUserCard, buildAnswers, OTHER } from './ask-user-card';

const payload: AiAskUserPayload = {
  toolCallId: 'call-1',
  questions: [
    { question: '先聊哪方面？', options: [{ label: '剧情', description: '来龙去脉' }, { label: '人物' }] },
    {
      question: '用哪些形式？',
      multiSelect: true,
      options: [{ label: '文字' }, { label: '导图' }, { label: '卡片' }],
    },
  ],
};

const show = (onAnswer = jest.fn(), value = payload) => {
  render(<AskUserCard payload={value} onAnswer={onAnswer} />, { wrapper: ModalTestWrapper });
  return onAnswer;
};
const otherRows = () => screen.getAllByText('其他（自己输入）');

test('single choice: an option picked after typing an other text is the only answer', () => {
  const onAnswer = show();
  fireEvent.press(otherRows()[0]!);
  fireEvent.changeText(screen.getByPlaceholderText('输入你的想法…'), '结局');
  fireEvent.press(screen.getByText('人物'));
  expect(screen.queryByPlaceholderText('输入你的想法…')).toBeNull();

  fireEvent.press(screen.getByText('卡片'));
  fireEvent.press(screen.getByText('文字'));
  fireEvent.press(otherRows()[1]!);
  fireEvent.changeText(screen.getByPlaceholderText('输入你的想法…'), '  表格  ');
  fireEvent.press(screen.getByText('提交'));
  expect(onAnswer).toHaveBeenCalledWith('call-1', {
    '先聊哪方面？': ['人物'],
    '用哪些形式？': ['卡片', '文字', '表格'],
  });
});

test('a checked other row with a blank text leaves submit disabled; the text returns when re-checked', () => {
  const onAnswer = show();
  fireEvent.press(screen.getByText('剧情'));
  fireEvent.press(otherRows()[1]!);
  fireEvent.changeText(screen.getByPlaceholderText('输入你的想法…'), '   ');
  fireEvent.press(screen.getByText('提交'));
  expect(onAnswer).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByPlaceholderText('输入你的想法…'), '书单');
  fireEvent.press(otherRows()[1]!);
  fireEvent.press(otherRows()[1]!);
  expect(screen.getByDisplayValue('书单')).toBeTruthy();
  fireEvent.press(screen.getByText('提交'));
  expect(onAnswer).toHaveBeenCalledWith('call-1', { '先聊哪方面？': ['剧情'], '用哪些形式？': ['书单'] });
});

test('two questions with the same text: the later one wins', () => {
  const questions = [
    { question: '同一个？', options: [{ label: 'A' }] },
    { question: '同一个？', options: [{ label: 'B' }] },
  ];
  expect(
    buildAnswers(questions, [
      { selected: ['A'], other: '' },
      { selected: [OTHER, 'B'], other: ' x ' },
    ]),
  ).toEqual({ '同一个？': ['B', 'x'] });
});

test('an answered card lists the answers joined, and an empty line for a missing one', () => {
  show(jest.fn(), { ...payload, submitted: true, answers: { '用哪些形式？': ['文字', '导图'] } });
  expect(screen.getByText('已确认你的选择')).toBeTruthy();
  expect(screen.getByText('文字、导图')).toBeTruthy();
  expect(screen.getByText('先聊哪方面？')).toBeTruthy();
  expect(screen.queryByText('提交')).toBeNull();
});
