/** The People page's mark: two people inside a faint ring, in the current text colour. */
export function PeopleMark({ size = 28 }: { size?: number }) {
  return (
    <svg className="people-mark" width={size} height={size} viewBox="0 0 32 32" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden="true">
      <circle cx="16" cy="16" r="15" opacity="0.25" />
      <circle cx="12.5" cy="12.5" r="3.2" />
      <path d="M6.5 23c.6-3.4 3-5.4 6-5.4s5.4 2 6 5.4" strokeLinecap="round" />
      <circle cx="20.5" cy="13.5" r="2.6" />
      <path d="M19.6 18.2c2.6-.3 4.9 1.4 5.6 4.6" strokeLinecap="round" />
    </svg>
  );
}
