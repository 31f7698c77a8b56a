import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ChunkLoadError } from '../chunks/chunkRecovery.ts';

interface Props {
  resetKey: string;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  failedKey: string | null;
}

/** Catches a screen that throws while drawing; the next path shows its screen again. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, failedKey: null };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (state.failed && state.failedKey !== null && state.failedKey !== props.resetKey) return { failed: false, failedKey: null };
    if (state.failed && state.failedKey === null) return { failedKey: props.resetKey };
    return null;
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A screen failed to draw', error, info.componentStack);
    // A part whose code did not arrive is imported afresh when it is drawn again (the next path).
    if (error instanceof ChunkLoadError) error.shown();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    // English only: the catalogue or the provider may be what failed.
    return (
      <main id="main" className="page page-failed">
        <div className="notice notice-error" role="alert">
          <span className="notice-text">Something went wrong while showing this page.</span>
          <button type="button" className="link-button" onClick={() => window.location.reload()}>
            Reload
          </button>
        </div>
      </main>
    );
  }
}
