import type { AudioPlayer } from 'expo-audio';
import { logger } from '@/shared/logger';

type ExpoAudio = typeof import('expo-audio');

const BEEP = require('../../../assets/sounds/scan-beep.wav');

let player: AudioPlayer | null = null;

function warn(error: unknown): void {
  logger.warn('playScanBeep failed:', error);
}

/** Plays the scan beep from its start on one player kept for the process; failures are only logged. */
export function playScanBeep(): void {
  try {
    if (!player) {
      // Loaded with the first beep: importing expo-audio needs its native module at once, and the widget
      // tasks that reach this feature never play a sound.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createAudioPlayer } = require('expo-audio') as ExpoAudio;
      player = createAudioPlayer(BEEP);
    }
    const current = player;
    current
      .seekTo(0)
      .then(() => current.play())
      .catch(warn);
  } catch (error) {
    warn(error);
  }
}
