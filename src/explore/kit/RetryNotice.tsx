/** A failed read of an Explore view: its message and a button that reads again. */
export function RetryNotice({ text, retryLabel, onRetry }: { text: string; retryLabel: string; onRetry(): void }) {
  return (
    <div className="notice notice-error" role="alert">
      <span className="notice-text">{text}</span>
      <button type="button" className="link-button" onClick={onRetry}>
        {retryLabel}
      </button>
    </div>
  );
}
