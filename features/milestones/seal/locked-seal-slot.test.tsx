import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/ui/theme';

import { LockedSealSlot, STONE_PALETTE } from './locked-seal-slot';

test.each(['light', 'dark'] as const)('the %s scheme cuts the tile from its own stone', (scheme) => {
  render(
    <ThemeProvider initialTheme={scheme}>
      <LockedSealSlot size={60} style={{ margin: 4 }} />
    </ThemeProvider>,
  );
  const face = screen.UNSAFE_getByType(LinearGradient);
  expect(face.props.colors).toEqual(STONE_PALETTE[scheme].face);
  const tile = StyleSheet.flatten(face.parent!.props.style);
  expect(tile).toMatchObject({ width: 60, height: 60, borderColor: STONE_PALETTE[scheme].border, margin: 4 });
});
