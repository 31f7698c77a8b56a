import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useApp } from '../appContext.ts';
import { ChunkLoadError, onChunkRecovery } from '../chunks/chunkRecovery.ts';
import { Notice } from './Notice.tsx';

interface Props {
  children?: ReactNode;
  /** A region that draws nothing of its own (a background piece) stays empty when it fails. */
  quiet?: boolean;
  /** A new value draws the region again after a failure (the next day, the next path). */
  resetKey?: string;
}

interface State {
  failed: boolean;
  failedKey: string | undefined;
}

function RegionFailed({ onRetry }: { onRetry(): void }) {
  const { t } = useApp();
  return (
    <Notice kind="error" onRetry={onRetry} retryLabel={t.errors.retry}>
      {t.errors.regionFailed}
    </Notice>
  );
}

/**
 * Fences one region of a screen (a card, the screen under the shell, an app-wide sheet): when it
 * throws while drawing, the region shows its notice with "Try again" and the rest of the page
 * keeps working. A region whose code could not be fetched also draws itself again once modules may
 * load (the connection is back).
 */
export class RegionBoundary extends Component<Props, State> {
  override state: State = { failed: false, failedKey: undefined };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (!state.failed) return state.failedKey === props.resetKey ? null : { failedKey: props.resetKey };
    return state.failedKey === props.resetKey ? null : { failed: false, failedKey: props.resetKey };
  }

  private stopAwaitingRecovery: (() => void) | null = null;

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A region of the page failed to draw', error, info.componentStack);
    if (!(error instanceof ChunkLoadError)) return;
    error.shown();
    this.stopAwaitingRecovery ??= onChunkRecovery(this.retry);
  }

  override componentDidUpdate(): void {
    if (!this.state.failed) this.endAwaitingRecovery();
  }

  override componentWillUnmount(): void {
    this.endAwaitingRecovery();
  }

  private endAwaitingRecovery(): void {
    this.stopAwaitingRecovery?.();
    this.stopAwaitingRecovery = null;
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.quiet ? null : <RegionFailed onRetry={this.retry} />;
  }
}
