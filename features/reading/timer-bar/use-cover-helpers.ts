import { useEffect, useState } from 'react';

type Library = typeof import('@/features/library');
export type CoverHelpers = Pick<Library, 'getBookCoverSource' | 'getCoverImageStyle'>;

let loaded: CoverHelpers | null = null;

/**
 * The library's cover helpers, loaded the first time a cover is to be drawn (`wanted`), so that the bar, which
 * every page carries, does not bring the library's code along at start. Null until they have arrived.
 */
export function useCoverHelpers(wanted: boolean): CoverHelpers | null {
  const [helpers, setHelpers] = useState<CoverHelpers | null>(loaded);
  useEffect(() => {
    if (!wanted || helpers) return;
    let active = true;
    import('@/features/library').then(
      ({ getBookCoverSource, getCoverImageStyle }) => {
        loaded = { getBookCoverSource, getCoverImageStyle };
        if (active) setHelpers(loaded);
      },
      (error: unknown) => console.error('Failed to load the cover helpers:', error),
    );
    return () => {
      active = false;
    };
  }, [wanted, helpers]);
  return helpers;
}
