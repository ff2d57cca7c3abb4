import { lazyModule } from '@/shared/loading/lazy-module';

/** The card's poster-kit parts, which load with the first action that needs them. */
export const echoOverlays = lazyModule('the echo card overlays', () => import('./echo-overlays'));
