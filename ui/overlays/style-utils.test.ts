import type { TextStyle } from 'react-native';

import { applyStyles, ss } from './style-utils';

describe('applyStyles and ss', () => {
  test('merges present styles in order, lists member by member, later keys winning, into a new record', () => {
    const base = { color: 'red', margin: 1 };
    const merged = applyStyles<TextStyle>(
      base,
      undefined,
      [{ margin: 2 }, null, [{ padding: 3 }]],
      ss(false, { color: 'blue' }),
      ss(true, { opacity: 0.5 }),
    );
    expect(merged).toEqual({ color: 'red', margin: 2, padding: 3, opacity: 0.5 });
    expect(merged).not.toBe(base);
    expect(base).toEqual({ color: 'red', margin: 1 });
  });
});
