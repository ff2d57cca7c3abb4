// Writes assets/sounds/scan-beep.wav. Usage: npx tsx scripts/build-beep.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { beepWav } from './sounds/beep-wav';

const output = path.join(__dirname, '..', 'assets/sounds/scan-beep.wav');
writeFileSync(output, beepWav());
console.log(`${path.relative(process.cwd(), output)} written`);
