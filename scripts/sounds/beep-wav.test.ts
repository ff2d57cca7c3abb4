import { readFileSync } from 'node:fs';
import path from 'node:path';

import { beepWav } from './beep-wav';

test('the committed scan beep is what the generator writes', () => {
  const committed = readFileSync(path.join(__dirname, '../../assets/sounds/scan-beep.wav'));
  expect(committed.equals(beepWav())).toBe(true);
});

test('the beep is a well-formed PCM WAV that starts and ends silent', () => {
  const wav = beepWav();
  expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
  expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
  expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
  expect(wav.readInt16LE(44)).toBe(0);
  expect(wav.readInt16LE(wav.length - 2)).toBe(0);
});
