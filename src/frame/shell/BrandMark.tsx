/** The brand mark: a thin ring with a waxing crescent inside it, in the current text colour. */
export function BrandMark({ size = 22 }: { size?: number }) {
  return (
    <svg className="brand-mark" width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" focusable="false">
      <circle cx="16" cy="16" r="13" fill="none" stroke="currentColor" strokeWidth="1.5" opacity="0.55" />
      <path d="M16 3 A13 13 0 0 1 16 29 A9 13 0 0 0 16 3 Z" fill="currentColor" />
    </svg>
  );
}
