// Today's echo as its host places it. This module stays small so that the host's page starts without the
// card: its loading, faces, themes, poster and the animation kit arrive together on first use.
import { useEffect, useState } from 'react';

import { loadGestureKit } from '@/ui/gestures/gesture-kit-loader';

import { loadEchoNoteViewer } from './note-viewer-link';

export interface TodayEchoCardProps {
  /** Each change loads the day's echo again. */
  refreshToken?: number;
  /** The host's spacing around the card. */
  className?: string;
}

type TodayEchoModule = typeof import('./today-echo');

let todayEcho: TodayEchoModule | null = null;

function loadTodayEcho(): Promise<TodayEchoModule> {
  if (todayEcho) return Promise.resolve(todayEcho);
  return Promise.all([import('./today-echo'), loadGestureKit(), loadEchoNoteViewer()]).then(
    ([loaded]) => (todayEcho = loaded),
  );
}

/** Today's echo card: nothing until the day's first answer, the guide row when nothing is due, else the card. */
export function TodayEchoCard(props: TodayEchoCardProps) {
  const [loaded, setLoaded] = useState(todayEcho);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    loadTodayEcho().then(
      (module) => {
        if (live) setLoaded(module);
      },
      (error: unknown) => console.error('[TodayEcho] card failed to load:', error),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded ? <loaded.TodayEcho {...props} /> : null;
}
