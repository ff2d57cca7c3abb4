import type { ComponentType } from 'react';

/** An app-wide resident that a feature hands to the shell: a component without inputs, drawn above the screens. */
export interface AppResident {
  /** Unique among the residents. */
  name: string;
  Component: ComponentType;
}

/**
 * The components that live across all screens, above them and below the portal host, in the order given: the
 * floating reading-timer bar, the note-page pre-loader, the feedback-unread watcher and the milestone watcher,
 * as each joins with its feature (`features/residents.tsx`).
 */
export function GlobalResidents({ residents }: { residents: readonly AppResident[] }) {
  return (
    <>
      {residents.map(({ name, Component }) => (
        <Component key={name} />
      ))}
    </>
  );
}
