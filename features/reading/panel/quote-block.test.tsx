import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ModalTestWrapper } from '@/ui/modal/modal-test-wrapper';

import { BOOK_ACCENTS } from '../palettes';
import { QuoteBlock } from './quote-block';

test('the quote is a named button of its own, and the start button sits beside it, not inside', () => {
  const onStart = jest.fn();
  render(
    <QuoteBlock
      accent={BOOK_ACCENTS[0]!.light}
      quote={{ text: '读书之法，在循序而渐进。', source: '朱熹' }}
      quoteLabel="每日一句"
      startLabel="开始阅读"
      onStart={onStart}
    />,
    { wrapper: ModalTestWrapper },
  );
  const quote = screen.getByRole('button', { name: '每日一句 读书之法，在循序而渐进。' });
  expect(within(quote).queryByRole('button', { name: '开始阅读' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '开始阅读' }));
  expect(onStart).toHaveBeenCalledTimes(1);
});
