// The screen frames, and the error boundary that every frame stands under.
export {
  ErrorBoundary,
  FallbackUI,
  renderWithErrorBoundary,
  setErrorBoundaryMonitor,
  withErrorBoundary,
} from '../error-boundary';
export type { ErrorBoundaryMonitor, ErrorBoundaryProps, FallbackUIProps } from '../error-boundary';
export { DocumentHead } from './document-head';
export { MainScreenLayout } from './main-screen-layout';
export type { MainScreenLayoutProps } from './main-screen-layout';
export { PageContainer } from './page-container';
export type { PageContainerProps, PageScrollProps } from './page-container';
export { buildRightIcons } from './right-icons';
export type { RightIconItem, TitleBarIconProps } from './right-icons';
export { ScreenContainer } from './screen-container';
export type { ScreenContainerProps } from './screen-container';
