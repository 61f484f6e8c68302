import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { reportError } from '../platform/crashReports';

interface Props {
  children: ReactNode;
  /** Drawn instead of the children after they threw; `retry` draws them again from scratch. */
  fallback: (retry: () => void) => ReactNode;
  /** Named in the report: the route whose screen failed, or the app as a whole. */
  where: string;
}

interface State {
  failed: boolean;
  /** Counts the retries; a new count mounts the children anew, with none of their old state. */
  attempt: number;
}

/**
 * Contains an error thrown while its children draw: they give way to `fallback`, the error goes
 * to the reporter, and everything outside the boundary keeps working.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError('render', error, {
      componentStack: info.componentStack ?? undefined,
      where: this.props.where,
    });
  }

  retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
