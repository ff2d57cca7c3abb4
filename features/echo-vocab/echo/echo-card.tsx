// The echo card: the two faces in the chosen theme, the flip, and the back face's flows. The animation kit
// and the poster kit load with the first action that needs them.
import { useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { t, useT } from '@/i18n';
import { webApi, type Echo, type TodayEchoResult } from '@/shared';
import { logger } from '@/shared/logger';
import { TrackEvent } from '@/shared/tracking';
import { loadGestureKit, useGestureKit } from '@/ui/gestures/gesture-kit-loader';
import { buildHref } from '@/ui/navigation/routes';
import { showApiErrorToast } from '@/ui/overlays';
import { showToast } from '@/ui/overlays/toast';
import { useColors, useColorScheme } from '@/ui/theme';

import { EchoBackFace, EchoFrontFace } from './echo-faces';
import { handEchoFocus, takeEchoFocus } from './echo-focus';
import {
  plainEchoPalette,
  readStoredEchoTheme,
  saveEchoCardTheme,
  type EchoCardPalette,
  type EchoCardTheme,
} from './echo-palette';
import { trackEcho } from './echo-tracking';
import {
  createFlipController,
  FLIP_IN_MS,
  FLIP_OUT_MS,
  type FlipAnimator,
  type FlipController,
} from './flip-controller';
import { echoOverlays } from './load-echo-overlays';

export type ShownEcho = TodayEchoResult & { echo: Echo };

export interface EchoCardBodyProps {
  state: ShownEcho;
  /** The day of the last load, which swap and suppress act on. */
  date: string;
  timezone: string;
  onStateChange: (state: TodayEchoResult) => void;
  theme: EchoCardTheme;
  onOpenThemeSheet: () => void;
  /** Opens the note of a note echo. */
  onViewNote: (noteId: string) => void;
}

type Face = 'front' | 'back';

/** The flip's element id, by which it takes focus back. */
const ECHO_FLIP_ID = 'echo-flip';

/**
 * @public The card's colours for `theme` in the app's current scheme, recomputed when the scheme changes. A kit
 * theme is only ever chosen once the poster kit has loaded; until then the card is drawn plain.
 */
export function useEchoCardPalette(theme: EchoCardTheme): EchoCardPalette {
  const colors = useColors();
  const { isDark } = useColorScheme();
  return useMemo(() => {
    const plain = plainEchoPalette(colors);
    const overlays = echoOverlays.current();
    if (theme === 'plain' || !overlays) return plain;
    return overlays.echoThemePalette(theme, plain, isDark ? 'dark' : 'light');
  }, [theme, colors, isDark]);
}

/**
 * The face on the loaded animation kit: the flip progress (-1 to 1) turns it about its horizontal axis and
 * shades it, edge-on at ±1 and at rest at 0. Hands its animator up once it is drawn.
 */
function TurningFace({
  shadeColor,
  onAnimator,
  children,
}: {
  shadeColor: string;
  onAnimator: (animator: FlipAnimator) => void;
  children: ReactNode;
}) {
  const { Animated, Easing, scheduleOnRN, useAnimatedStyle, useSharedValue, withTiming } = useGestureKit();
  const progress = useSharedValue(0);
  useEffect(() => {
    onAnimator({
      turnOut(done) {
        progress.set(
          withTiming(1, { duration: FLIP_OUT_MS, easing: Easing.in(Easing.quad) }, () => {
            'worklet';
            scheduleOnRN(done);
          }),
        );
      },
      turnIn(done) {
        progress.set(-1);
        progress.set(
          withTiming(0, { duration: FLIP_IN_MS, easing: Easing.out(Easing.quad) }, () => {
            'worklet';
            scheduleOnRN(done);
          }),
        );
      },
    });
  }, [onAnimator, progress, Easing, scheduleOnRN, withTiming]);
  const faceStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 900 }, { rotateX: `${progress.get() * 90}deg` }],
  }));
  const shadeStyle = useAnimatedStyle(() => ({ opacity: Math.abs(progress.get()) * 0.22 }));
  return (
    <Animated.View style={faceStyle}>
      {children}
      <Animated.View
        pointerEvents="none"
        style={[styles.shade, { backgroundColor: shadeColor }, shadeStyle]}
      />
    </Animated.View>
  );
}

/**
 * The flip: the first turn loads the animation kit and waits for the turning face to be drawn; a kit that
 * fails to load makes the change at once, without a turn.
 */
function useFlip() {
  const [animated, setAnimated] = useState(false);
  // Mirrors the controller's claim for what is drawn: the flip says it is busy while the card turns or waits.
  const [busy, setBusy] = useState(false);
  // The animator arrives with the turning face; a turn asked for before that waits for it.
  const [flip] = useState(() => {
    let animator: FlipAnimator | null = null;
    let pending: (() => void) | null = null;
    // Runs once the card can be turned again.
    let settled: (() => void) | null = null;
    const settle = () => {
      const then = settled;
      settled = null;
      then?.();
    };
    const turning = createFlipController({
      turnOut: (done) => animator?.turnOut(done),
      turnIn: (done) =>
        animator?.turnIn(() => {
          done();
          setBusy(false);
          settle();
        }),
    });
    const controller: FlipController = {
      get busy() {
        return turning.busy;
      },
      claim() {
        const claimed = turning.claim();
        if (claimed) setBusy(true);
        return claimed;
      },
      release() {
        turning.release();
        setBusy(false);
      },
      turn: (change) => turning.turn(change),
    };
    return {
      controller,
      /** Turns now, or once the animator has arrived; false when it has to wait. */
      turnOrWait(change: () => void, then?: () => void): boolean {
        settled = then ?? null;
        if (animator) {
          controller.turn(change);
          return true;
        }
        pending = change;
        return false;
      },
      attach(ready: FlipAnimator) {
        animator = ready;
        const waiting = pending;
        pending = null;
        if (waiting) controller.turn(waiting);
      },
      /** The kit will not come: the waiting change happens without a turn. */
      giveUp() {
        const waiting = pending;
        pending = null;
        waiting?.();
        controller.release();
        settle();
      },
    };
  });

  /** Turns the card with `change` edge-on; `then` runs once the turn has ended. */
  const turn = (change: () => void, then?: () => void) => {
    if (flip.turnOrWait(change, then)) return;
    loadGestureKit().then(
      () => setAnimated(true),
      () => flip.giveUp(),
    );
  };

  const onAnimator = useCallback((ready: FlipAnimator) => flip.attach(ready), [flip]);

  return { controller: flip.controller, turn, busy, animated, onAnimator };
}

function showLoadFailure() {
  showToast(t('common.loadFailed'));
}

/** The two-faced card of an echo: a tap turns it, and the back face's controls act on the item. */
export function EchoCardBody({
  state,
  date,
  timezone,
  onStateChange,
  theme,
  onOpenThemeSheet,
  onViewNote,
}: EchoCardBodyProps) {
  const router = useRouter();
  const { t: translate } = useT();
  const colors = useColors();
  const palette = useEchoCardPalette(theme);
  const { controller, turn, busy, animated, onAnimator } = useFlip();
  const [face, setFace] = useState<Face>('front');
  const { echo } = state;
  const { echoKey, sourceType } = echo;

  useEffect(() => {
    trackEcho(TrackEvent.ECHO_SHOW, { echoKey, sourceType });
  }, [echoKey, sourceType]);

  const flip = () => {
    if (!controller.claim()) return;
    trackEcho(TrackEvent.ECHO_FLIP, echo);
    turn(() => setFace((shown) => (shown === 'front' ? 'back' : 'front')));
  };

  // The back face's button in use goes with the turn: the flip takes its focus once the card can turn again
  // (or the guide row's close does, when nothing is left to show).
  const showNext = (next: TodayEchoResult) =>
    turn(
      () => {
        handEchoFocus();
        onStateChange(next);
        setFace('front');
      },
      () => takeEchoFocus(ECHO_FLIP_ID),
    );

  const swap = async () => {
    if (!((state.swapRemaining ?? 0) > 0) || !controller.claim()) return;
    let next: TodayEchoResult;
    try {
      next = await webApi.echo.swapEcho({ date, timezone });
    } catch (error) {
      controller.release();
      logger.warn('[EchoCard] swap failed:', error);
      showApiErrorToast(error, t('echo.swapExhausted'));
      return;
    }
    trackEcho(TrackEvent.ECHO_SWAP, echo, { swap_remaining: next.swapRemaining ?? 0 });
    showNext(next);
  };

  const suppress = async () => {
    if (!controller.claim()) return;
    let next: TodayEchoResult;
    try {
      next = await webApi.echo.suppressEcho({ echoKey: echo.echoKey, date, timezone });
    } catch (error) {
      controller.release();
      logger.warn('[EchoCard] suppress failed:', error);
      showApiErrorToast(error, t('common.loadFailed'));
      return;
    }
    trackEcho(TrackEvent.ECHO_SUPPRESS, echo);
    if (next.echo && next.echo.echoKey !== echo.echoKey) {
      showNext(next);
    } else {
      controller.release();
      handEchoFocus();
      onStateChange({ echo: null, swapRemaining: 0 });
    }
  };

  const openSource = () => {
    trackEcho(TrackEvent.ECHO_OPEN_SOURCE, echo);
    const bookId = echo.book?.id;
    if (echo.sourceType === 'vocab') {
      const href =
        echo.vocabType === 'word'
          ? buildHref('vocabWord', { word: echo.excerpt, bookId })
          : buildHref('vocabResult', { ch: echo.excerpt, bookId });
      router.push(href);
    } else if (echo.noteId) {
      onViewNote(echo.noteId);
    } else if (bookId) {
      router.push(buildHref('bookDetail', { id: bookId }));
    }
  };

  const share = () => {
    trackEcho(TrackEvent.ECHO_SHARE, echo);
    echoOverlays.load().then((overlays) => overlays.showEchoPoster(echo), showLoadFailure);
  };

  const faceView =
    face === 'front' ? (
      <EchoFrontFace echo={echo} palette={palette} />
    ) : (
      <EchoBackFace
        echo={echo}
        palette={palette}
        swapRemaining={state.swapRemaining}
        onOpenSource={openSource}
        onShare={share}
        onSwap={swap}
        onSuppress={suppress}
        onOpenThemeSheet={onOpenThemeSheet}
      />
    );

  return (
    // A tap anywhere on the card that no control takes turns it; this area is no control of its own, so the
    // back face's buttons sit beside the flip button instead of inside a button.
    <Pressable
      testID="echo-card"
      accessible={false}
      tabIndex={-1}
      onPress={flip}
      style={[styles.box, { borderColor: palette.border }]}
    >
      <LinearGradient
        colors={palette.bg}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.3, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {/* The named flip for keyboards and screen readers, under the face; it stays put while the face turns. */}
      <Pressable
        nativeID={ECHO_FLIP_ID}
        testID="echo-flip"
        accessibilityRole="button"
        accessibilityLabel={translate(face === 'front' ? 'echo.flip.toBack' : 'echo.flip.toFront')}
        aria-busy={busy}
        onPress={flip}
        style={[StyleSheet.absoluteFill, styles.flip]}
      />
      {animated ? (
        <TurningFace shadeColor={colors.mask} onAnimator={onAnimator}>
          {faceView}
        </TurningFace>
      ) : (
        <View>{faceView}</View>
      )}
    </Pressable>
  );
}

export interface EchoCardProps {
  state: ShownEcho;
  date: string;
  timezone: string;
  onStateChange: (state: TodayEchoResult) => void;
  onViewNote: (noteId: string) => void;
}

/** The card in its theme: the stored one, or the one being tried in the open theme sheet. */
export function EchoCard(props: EchoCardProps) {
  const [applied, setApplied] = useState<EchoCardTheme>('plain');
  const [preview, setPreview] = useState<EchoCardTheme | null>(null);
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    void readStoredEchoTheme().then(async (stored) => {
      // "plain" and nothing need no kit; a theme applied while the stored one was being read stands.
      if (!stored || stored === 'plain' || !live || chosen.current) return;
      try {
        const overlays = await echoOverlays.load();
        if (live && !chosen.current && overlays.isEchoCardTheme(stored)) setApplied(stored);
      } catch {
        // The kit logged its failure; the card stays plain.
      }
    });
    return () => {
      live = false;
    };
  }, []);

  const openThemeSheet = () =>
    echoOverlays.load().then(
      (overlays) =>
        overlays.showEchoThemeSheet({
          initial: applied,
          onPreview: setPreview,
          onApply: (theme) => {
            chosen.current = true;
            setApplied(theme);
            void saveEchoCardTheme(theme);
          },
        }),
      showLoadFailure,
    );

  return <EchoCardBody {...props} theme={preview ?? applied} onOpenThemeSheet={openThemeSheet} />;
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, borderWidth: 0.5, padding: 16, overflow: 'hidden' },
  // The focus ring inside the card's rounded edge, which clips what lies beyond it.
  flip: { borderRadius: 12, ...(Platform.OS === 'web' ? ({ outlineOffset: -3 } as ViewStyle) : null) },
  shade: { position: 'absolute', top: -16, left: -16, right: -16, bottom: -16, borderRadius: 12 },
});
