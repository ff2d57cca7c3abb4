import { useColorScheme as useSystemColorScheme } from 'react-native';

import { useColorScheme, type ThemeSetting } from '@/ui/theme';

interface GradientPair {
  from: string;
  to: string;
}

export interface StatChartPalette {
  grid: string;
  axis: string;
  readFrom: string;
  readTo: string;
  readActiveFrom: string;
  readActiveTo: string;
  purchaseFrom: string;
  purchaseTo: string;
  purchaseActiveFrom: string;
  purchaseActiveTo: string;
  expenseFrom: string;
  expenseTo: string;
  expenseActiveFrom: string;
  expenseActiveTo: string;
  noteFrom: string;
  noteStroke: string;
  /** Slice i takes pair i mod 4. */
  pie: readonly GradientPair[];
  /** First, second and third place of a ranking. */
  medal: readonly [string, string, string];
  medalPlain: string;
  accentGold: string;
}

/** The chart palettes of the reading and statistics charts; From/To are a bar's top and bottom colour. */
export const StatChartColors: Readonly<Record<'light' | 'dark', StatChartPalette>> = {
  light: {
    grid: 'rgba(30, 28, 54, 0.08)',
    axis: 'rgba(40, 42, 58, 0.5)',
    readFrom: '#2bb673',
    readTo: '#138a4f',
    readActiveFrom: '#16b96a',
    readActiveTo: '#0c7d44',
    purchaseFrom: '#5b9df8',
    purchaseTo: '#2f6fd6',
    purchaseActiveFrom: '#3b82f6',
    purchaseActiveTo: '#1d5fd0',
    expenseFrom: '#9b7bf0',
    expenseTo: '#6d28d9',
    expenseActiveFrom: '#7c3aed',
    expenseActiveTo: '#5b21b6',
    noteFrom: '#0f9d58',
    noteStroke: '#0f9d58',
    pie: [
      { from: '#2bb673', to: '#0f7a45' },
      { from: '#5b9df8', to: '#2563eb' },
      { from: '#f0b54a', to: '#c87d10' },
      { from: '#9b7bf0', to: '#6d28d9' },
    ],
    medal: ['#d9a52f', '#b3b9c6', '#c2803f'],
    medalPlain: 'rgba(30, 28, 54, 0.1)',
    accentGold: '#d97706',
  },
  dark: {
    grid: 'rgba(255, 255, 255, 0.08)',
    axis: 'rgba(232, 234, 238, 0.45)',
    readFrom: '#34d399',
    readTo: '#1f8a5d',
    readActiveFrom: '#5ee6a0',
    readActiveTo: '#2bbd80',
    purchaseFrom: '#60a5fa',
    purchaseTo: '#2f5fb0',
    purchaseActiveFrom: '#8cc2ff',
    purchaseActiveTo: '#3b82f6',
    expenseFrom: '#a78bfa',
    expenseTo: '#6a3fc0',
    expenseActiveFrom: '#c9b6ff',
    expenseActiveTo: '#8b5cf6',
    noteFrom: '#34d399',
    noteStroke: '#34d399',
    pie: [
      { from: '#4ee0a0', to: '#1f8a5d' },
      { from: '#7cc0ff', to: '#2f5fb0' },
      { from: '#ffd778', to: '#c98a2a' },
      { from: '#c4b0ff', to: '#6a3fc0' },
    ],
    medal: ['#e0b347', '#c2c8d4', '#cc8a4c'],
    medalPlain: 'rgba(255, 255, 255, 0.12)',
    accentGold: '#f5c869',
  },
};

/** The chart palette of `scheme` ("auto": the system's, light when it tells none), else of the app's theme. */
export function useStatChartColors(scheme?: ThemeSetting): StatChartPalette {
  const { theme } = useColorScheme();
  const system = useSystemColorScheme() === 'dark' ? 'dark' : 'light';
  const wanted = scheme ?? theme;
  return StatChartColors[wanted === 'auto' ? system : wanted];
}
