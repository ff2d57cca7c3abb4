import { toBrief } from './to-brief';

const ten = '一二三四五六七八九十';

test.each([
  ['a first line of exactly 30 is shown whole', `${ten.repeat(3)}\nmore`, ten.repeat(3)],
  ['a long first line is cut alone', `${ten.repeat(3)}甲\nmore`, `${ten.repeat(3)}…`],
  ['short lines are joined and cut', `${ten}\n${'ab'.repeat(12)}c`, `${ten} ${'ab'.repeat(9)}a…`],
  ['lines are trimmed and blank ones dropped', '  to read \n\n\t a book ', 'to read a book'],
  ['length counts code points', '𠀀'.repeat(31), `${'𠀀'.repeat(30)}…`],
  ['only blank lines give ""', ' \n\t\n ', ''],
  ['nothing gives ""', null, ''],
])('%s', (_, definition, brief) => {
  expect(toBrief(definition)).toBe(brief);
});
