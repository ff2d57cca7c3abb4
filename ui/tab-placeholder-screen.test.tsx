import { render, screen } from '@testing-library/react-native';

import { TabPlaceholderScreen } from './tab-placeholder-screen';

describe('TabPlaceholderScreen', () => {
  test('style classes turn into real styles', () => {
    render(<TabPlaceholderScreen title="Books" />);
    const title = screen.getByText('Books');
    expect(title).toHaveStyle({ fontSize: 18, color: 'rgba(28, 27, 26, 1)' });
  });
});
