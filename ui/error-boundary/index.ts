export { ErrorBoundary, renderWithErrorBoundary, withErrorBoundary } from './error-boundary';
export { setErrorBoundaryMonitor } from './monitor';
