import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { logger } from '@/shared/logger';
import { platformInfo } from '@/shared/platform';

import { FallbackUI } from './fallback-ui';
import { getErrorBoundaryMonitor } from './monitor';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Appended to the caught error's message as ";extra:" and this text. */
  extraMessage?: string;
  /** After a failure draw nothing. */
  noFallbackUI?: boolean;
  /** After a failure draw what this returns. */
  fallbackUIRender?: (error: Error) => ReactNode;
  /** The error page has no title bar. */
  noTitleBar?: boolean;
  /** The error page's message instead of the standard one. */
  errorMessage?: string;
}

interface ErrorBoundaryState {
  error: Error | null;
  info: ErrorInfo | null;
}

const EVENT = 'rn_error_boundary';
const REPORTED_STACK_LINES = 8;

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

function report(error: Error, info: ErrorInfo): void {
  if (platformInfo.isDevJSBundle) return;
  const monitor = getErrorBoundaryMonitor();
  if (!monitor) return;
  const stack = error.stack || info.componentStack || 'unknown stack';
  try {
    monitor.reportError({ event: EVENT, error, stack });
    monitor.reportEvent(EVENT, {
      errorMessage: String(error.message),
      stack: stack.split('\n').slice(0, REPORTED_STACK_LINES).join('\n'),
    });
  } catch (failure) {
    logger.warn('[ErrorBoundary] report failed:', failure);
  }
}

/**
 * Catches failures thrown while the views below it draw, shows the error page (or what its props ask
 * for) and reports each failure once to the error-boundary monitor.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null, info: null };

  static getDerivedStateFromError(thrown: unknown): Partial<ErrorBoundaryState> {
    return { error: asError(thrown) };
  }

  componentDidCatch(thrown: unknown, info: ErrorInfo): void {
    // The same object as in state when an Error was thrown, so the longer message shows everywhere.
    const error = this.state.error ?? asError(thrown);
    this.setState({ info });
    logger.warn('[ErrorBoundary] caught:', error, info.componentStack);
    if (this.props.extraMessage) error.message = `${error.message};extra:${this.props.extraMessage}`;
    report(error, info);
  }

  // The failed children are already unmounted, so a reset mounts them afresh.
  private readonly reset = () => {
    this.setState({ error: null, info: null });
  };

  render(): ReactNode {
    const { error } = this.state;
    const { children, noFallbackUI, fallbackUIRender, noTitleBar, errorMessage } = this.props;
    if (!error) return children;
    if (noFallbackUI) return null;
    if (fallbackUIRender) return fallbackUIRender(error);
    return <FallbackUI noTitleBar={noTitleBar} errorMessage={errorMessage} onReset={this.reset} />;
  }
}

/** `Component` drawn inside an `ErrorBoundary` with `boundaryProps`. */
export function withErrorBoundary<P extends object>(
  Wrapped: ComponentType<P>,
  boundaryProps: Omit<ErrorBoundaryProps, 'children'> = {},
): ComponentType<P> {
  function WithErrorBoundary(props: P) {
    return (
      <ErrorBoundary {...boundaryProps}>
        <Wrapped {...props} />
      </ErrorBoundary>
    );
  }
  WithErrorBoundary.displayName = `withErrorBoundary(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithErrorBoundary;
}

/** `node` inside an `ErrorBoundary`; an empty node (nothing, false, "") comes back unchanged. */
export function renderWithErrorBoundary(
  node: ReactNode,
  boundaryProps: Omit<ErrorBoundaryProps, 'children'> = {},
): ReactNode {
  if (node === null || node === undefined || node === false || node === '') return node;
  return <ErrorBoundary {...boundaryProps}>{node}</ErrorBoundary>;
}
