// The echo card itself, loaded with the animation kit once there is an echo to show.
import { useRouter, type Href } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { webApi, type Echo, type TodayEchoResult } from '@/shared';
import { TrackEvent } from '@/shared/tracking';
import { useGestureKit } from '@/ui/gestures/gesture-kit-loader';
import { buildHref } from '@/ui/navigation/routes';
import { showApiErrorToast } from '@/ui/overlays';
import { useColors } from '@/ui/theme';

import { EchoBackFace, EchoFrontFace } from './echo-faces';
import { showEchoPoster } from './echo-poster';
import { showEchoThemeSheet } from './echo-theme-sheet';
import { loadEchoCardTheme, saveEchoCardTheme, useEchoCardPalette, type EchoCardTheme } from './echo-themes';
import { trackEcho } from './echo-tracking';
import { createFlipController, FLIP_IN_MS, FLIP_OUT_MS } from './flip-controller';
import { useEchoNoteViewer } from './note-viewer-link';

export type ShownEcho = TodayEchoResult & { echo: Echo };

export interface EchoCardBodyProps {
  state: ShownEcho;
  /** The day of the last load, which swap and suppress act on. */
  date: string;
  timezone: string;
  onStateChange: (state: TodayEchoResult) => void;
  theme: EchoCardTheme;
  onOpenThemeSheet: () => void;
}

type Face = 'front' | 'back';

/** The face and its shade turn with the flip progress (-1 to 1): edge-on at ±1, at rest at 0. */
function useFlip() {
  const { Easing, scheduleOnRN, useAnimatedStyle, useSharedValue, withTiming } = useGestureKit();
  const progress = useSharedValue(0);
  const [controller] = useState(() =>
    createFlipController({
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
    }),
  );
  const faceStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 900 }, { rotateX: `${progress.get() * 90}deg` }],
  }));
  const shadeStyle = useAnimatedStyle(() => ({ opacity: Math.abs(progress.get()) * 0.22 }));
  return { controller, faceStyle, shadeStyle };
}

/** The two-faced card of an echo: a tap turns it, and the back face's controls act on the item. */
export function EchoCardBody({
  state,
  date,
  timezone,
  onStateChange,
  theme,
  onOpenThemeSheet,
}: EchoCardBodyProps) {
  const { Animated } = useGestureKit();
  const router = useRouter();
  const { viewNote } = useEchoNoteViewer();
  const colors = useColors();
  const palette = useEchoCardPalette(theme);
  const { controller, faceStyle, shadeStyle } = useFlip();
  const [face, setFace] = useState<Face>('front');
  const { echo } = state;
  const { echoKey, sourceType } = echo;

  useEffect(() => {
    trackEcho(TrackEvent.ECHO_SHOW, { echoKey, sourceType });
  }, [echoKey, sourceType]);

  const flip = () => {
    if (!controller.claim()) return;
    trackEcho(TrackEvent.ECHO_FLIP, echo);
    controller.turn(() => setFace((shown) => (shown === 'front' ? 'back' : 'front')));
  };

  const showNext = (next: TodayEchoResult) =>
    controller.turn(() => {
      onStateChange(next);
      setFace('front');
    });

  const swap = async () => {
    if (!((state.swapRemaining ?? 0) > 0) || !controller.claim()) return;
    let next: TodayEchoResult;
    try {
      next = await webApi.echo.swapEcho({ date, timezone });
    } catch (error) {
      controller.release();
      console.warn('[EchoCard] swap failed:', error);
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
      console.warn('[EchoCard] suppress failed:', error);
      showApiErrorToast(error, t('common.loadFailed'));
      return;
    }
    trackEcho(TrackEvent.ECHO_SUPPRESS, echo);
    if (next.echo && next.echo.echoKey !== echo.echoKey) {
      showNext(next);
    } else {
      controller.release();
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
      router.push(href as Href);
    } else if (echo.noteId) {
      viewNote(echo.noteId);
    } else if (bookId) {
      router.push(buildHref('bookDetail', { id: bookId }) as Href);
    }
  };

  const share = () => {
    trackEcho(TrackEvent.ECHO_SHARE, echo);
    showEchoPoster(echo);
  };

  return (
    <Pressable testID="echo-card" onPress={flip} style={[styles.box, { borderColor: palette.border }]}>
      <LinearGradient
        colors={palette.bg}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.3, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={faceStyle}>
        {face === 'front' ? (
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
        )}
        <Animated.View
          pointerEvents="none"
          style={[styles.shade, { backgroundColor: colors.mask }, shadeStyle]}
        />
      </Animated.View>
    </Pressable>
  );
}

export interface EchoCardProps {
  state: ShownEcho;
  date: string;
  timezone: string;
  onStateChange: (state: TodayEchoResult) => void;
}

/** The card in its theme: the stored one, or the one being tried in the open theme sheet. */
export function EchoCard(props: EchoCardProps) {
  const [applied, setApplied] = useState<EchoCardTheme>('plain');
  const [preview, setPreview] = useState<EchoCardTheme | null>(null);
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    void loadEchoCardTheme().then((stored) => {
      // A theme applied while the stored one was being read stands.
      if (live && !chosen.current) setApplied(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const openThemeSheet = () =>
    showEchoThemeSheet({
      initial: applied,
      onPreview: setPreview,
      onApply: (theme) => {
        chosen.current = true;
        setApplied(theme);
        void saveEchoCardTheme(theme);
      },
    });

  return <EchoCardBody {...props} theme={preview ?? applied} onOpenThemeSheet={openThemeSheet} />;
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, borderWidth: 0.5, padding: 16, overflow: 'hidden' },
  shade: { position: 'absolute', top: -16, left: -16, right: -16, bottom: -16, borderRadius: 12 },
});
