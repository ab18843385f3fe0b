/*
 * A throw while a child renders turns `failed` on through getDerivedStateFromError, which puts the
 * alert in place of the children, and then reaches componentDidCatch, which logs it. Errors in
 * event handlers or promises take neither path, since React boundaries see only rendering and
 * lifecycle work.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint, describeError } from '@/core/services/debug';
import styles from './error_boundary.module.css';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Catches a screen that throws while drawing, so that the app never shows a blank page. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugPrint('Unhandled UI error: ', describeError(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className={styles.page}>
        <h2 className={styles.title}>Something went wrong</h2>
        <button
          type="button"
          onClick={() => {
            // Lets the children draw again while the start page loads.
            this.setState({ failed: false });
            window.location.assign('/');
          }}
          className={styles.retry}
        >
          Try Again
        </button>
      </div>
    );
  }
}
