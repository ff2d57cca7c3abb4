import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

let player: AudioPlayer | null = null;

function warn(error: unknown): void {
  console.warn('playScanBeep failed:', error);
}

/** Plays the scan beep from its start on one player kept for the process; failures are only logged. */
export function playScanBeep(): void {
  try {
    player ??= createAudioPlayer(require('../../../assets/sounds/scan-beep.wav'));
    const current = player;
    current
      .seekTo(0)
      .then(() => current.play())
      .catch(warn);
  } catch (error) {
    warn(error);
  }
}
