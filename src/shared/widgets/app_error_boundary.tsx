import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from '@/shared/services/error_handler_service';

interface Props {
  children: ReactNode;
  /** A new value clears the failure (e.g. the current route's key), so the next screen shows. */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/**
 * Keeps a React failure inside the part of the screen that threw: it is reported to the error
 * handler and that part is left empty, while the rest of the app goes on.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey !== state.resetKey ? { failed: false, resetKey: props.resetKey } : null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
