import type { ReactNode } from 'react';

import { withErrorBoundary } from '@/ui/error-boundary';
import { Events } from '@/ui/events';
import { PortalElementContainer, PortalType } from '@/ui/portal';

interface AppContainerProps {
  children?: ReactNode;
  /** Drawn after the portal host. */
  extraContainer?: ReactNode;
}

function AppContainerContent({ children, extraContainer }: AppContainerProps) {
  return (
    <>
      {children}
      <PortalElementContainer
        type={PortalType.AppContainer}
        addPortalElementEvent={Events.CREATE_PORTAL_ELEMENT}
        removePortalElementEvent={Events.REMOVE_PORTAL_ELEMENT}
      />
      {extraContainer}
    </>
  );
}

/** The app's content, then the app-level portal host, all under one error boundary. */
export const AppContainer = withErrorBoundary(AppContainerContent);
