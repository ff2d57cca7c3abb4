// The demo reader's records as the stand-in makes them: browser tests that read the demo reader's figures
// work them out from here, so they follow the story on any day.
import { demoLibrary, type DemoLibrary } from '../local-service/routes/library-demo';

export type { DemoLibrary };

/** The demo library as a demo reader who starts now has it. */
export const demoReaderLibrary = (): DemoLibrary => demoLibrary(Date.now());

/** The ids of the books that the sessions of `library` finished in `year`. */
export function finishedIn(library: DemoLibrary, year: number): Set<string> {
  return new Set(
    library.sessions
      .filter((session) => session.isCompletion && session.date.startsWith(`${year}-`))
      .map((session) => session.bookId),
  );
}
