import '../global.css';

import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { markAppInteractive } from './app-ready';

export function AppRootLayout() {
  useEffect(() => {
    markAppInteractive();
  }, []);

  return <Stack screenOptions={{ headerShown: false }} />;
}
