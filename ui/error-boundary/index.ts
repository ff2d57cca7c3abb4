export { ErrorBoundary, renderWithErrorBoundary, withErrorBoundary } from './error-boundary';
export type { ErrorBoundaryProps } from './error-boundary';
export { FallbackUI } from './fallback-ui';
export type { FallbackUIProps } from './fallback-ui';
export { setErrorBoundaryMonitor } from './monitor';
export type { ErrorBoundaryMonitor } from './monitor';
