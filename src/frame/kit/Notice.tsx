import type { ReactNode } from 'react';

export type NoticeKind = 'info' | 'error' | 'success';

export interface NoticeProps {
  kind?: NoticeKind;
  children?: ReactNode;
  onRetry?: () => void;
  retryLabel?: string;
}

/** A message block: errors are announced at once (alert), the rest politely (status). */
export function Notice({ kind = 'info', children, onRetry, retryLabel }: NoticeProps) {
  return (
    <div className={`notice notice-${kind}`} role={kind === 'error' ? 'alert' : 'status'}>
      <span className="notice-text">{children}</span>
      {onRetry ? (
        <button type="button" className="link-button" onClick={onRetry}>
          {retryLabel ?? 'Retry'}
        </button>
      ) : null}
    </div>
  );
}

export function Loading({ label }: { label: string }) {
  return (
    <p className="loading" role="status">
      <span className="spinner" aria-hidden="true" /> {label}
    </p>
  );
}

/** The coloured dot of an event type (decorative). */
export function TypeDot({ type }: { type?: string | null }) {
  return <span className={`type-dot type-${(type || 'general').toLowerCase()}`} aria-hidden="true" />;
}
