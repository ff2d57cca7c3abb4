// One confetti burst, simulated once when it is created: each particle's path is a short list of keyframes
// that a single progress value interpolates, so nothing is computed per frame.
export const CONFETTI_COUNT = 56;
export const CONFETTI_DURATION_MS = 2400;
const STEPS = 144;
const KEYFRAME_EVERY = 6;
export const CONFETTI_COLORS = [
  '#f43f5e',
  '#fb923c',
  '#facc15',
  '#34d399',
  '#38bdf8',
  '#a78bfa',
  '#f472b6',
] as const;

export interface ConfettiParticle {
  /** Place in its burst. */
  id: number;
  /** Progress of each keyframe, 0 to 1. */
  times: number[];
  /** Offsets from the burst's centre, in points. */
  xs: number[];
  ys: number[];
  /** Radians. */
  rotations: number[];
  width: number;
  height: number;
  /** Diamonds are squares turned 45 degrees and stretched vertically. */
  diamond: boolean;
  color: string;
}

export function buildConfettiParticle(id: number, random: () => number = Math.random): ConfettiParticle {
  const angle = random() * 2 * Math.PI;
  const speed = 5 + 8 * random();
  const gravity = 0.18 + 0.08 * random();
  const drag = 0.985 + 0.008 * random();
  const spin = (random() - 0.5) * 0.3;
  let vx = Math.cos(angle) * speed;
  let vy = Math.sin(angle) * speed - 2;
  let rotation = random() * 2 * Math.PI;
  let x = 0;
  let y = 0;
  const times = [0];
  const xs = [0];
  const ys = [0];
  const rotations = [rotation];
  for (let step = 1; step <= STEPS; step += 1) {
    vx *= drag;
    vy = vy * drag + gravity;
    x += vx;
    y += vy;
    rotation += spin;
    if (step % KEYFRAME_EVERY === 0) {
      times.push(step / STEPS);
      xs.push(x);
      ys.push(y);
      rotations.push(rotation);
    }
  }
  const base = 8 + 8 * random();
  const shape = random();
  const [width, height, diamond] =
    shape < 0.45
      ? [2.4 * base, 0.55 * base, false]
      : shape < 0.75
        ? [1.2 * base, 0.75 * base, false]
        : [1.1 * base, 1.1 * base, true];
  const color = CONFETTI_COLORS[Math.floor(random() * CONFETTI_COLORS.length)] ?? CONFETTI_COLORS[0];
  return { id, times, xs, ys, rotations, width, height, diamond, color };
}

export function buildConfettiBurst(random: () => number = Math.random): ConfettiParticle[] {
  return Array.from({ length: CONFETTI_COUNT }, (_, id) => buildConfettiParticle(id, random));
}

/** All particles are fully opaque up to 75 % of the burst, then fade out linearly. */
export function confettiOpacity(progress: number): number {
  'worklet';
  return progress <= 0.75 ? 1 : Math.max(0, (1 - progress) / 0.25);
}
