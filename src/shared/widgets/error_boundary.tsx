import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint, describeError } from '@/core/services/debug';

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
      <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100vh', gap: 16, padding: 24, fontFamily: 'Inter, sans-serif', background: '#FAFAFA' }}>
        <h2 style={{ fontSize: 18, fontWeight: 600, color: '#212121', margin: 0 }}>Something went wrong</h2>
        <button
          type="button"
          onClick={() => {
            this.setState({ failed: false });
            window.location.assign('/');
          }}
          style={{ background: '#FF9051', color: '#fff', border: 0, borderRadius: 12, padding: '12px 24px', fontSize: 16, fontWeight: 600 }}
        >
          Try Again
        </button>
      </div>
    );
  }
}
