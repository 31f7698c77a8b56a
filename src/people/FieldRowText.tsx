import type { ReactNode } from 'react';

export interface FieldRowTextProps {
  kind: string;
  label?: string | null;
  value: string;
  /** A small tag after the value, such as who shared the row. */
  tag?: string | null;
  children?: ReactNode;
}

/** The kind line (with its label) over the value, as every detail row shows it. */
export function FieldRowText({ kind, label, value, tag, children }: FieldRowTextProps) {
  return (
    <>
      <span className="field-row-text">
        <span className="field-row-kind">
          {kind}
          {label ? <span className="muted"> · {label}</span> : null}
        </span>
        <span className="field-row-value">{value}</span>
        {tag ? <span className="tag">{tag}</span> : null}
      </span>
      {children}
    </>
  );
}
