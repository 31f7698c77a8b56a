/** The first letters of the first two words, upper-cased; "?" when there are none. */
export function initialsOf(name: string | null | undefined): string {
  // Splitting an empty string yields one empty word, which the filter drops so that the "?"
  // fallback applies.
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean).slice(0, 2);
  // Array.from splits by code point, so a first character stored as a surrogate pair is not cut in
  // half.
  const initials = words.map((word) => Array.from(word)[0]?.toUpperCase() ?? '').join('');
  return initials || '?';
}

export interface AvatarProps {
  name?: string | null;
  src?: string | null;
  size?: number;
}

export function Avatar({ name, src, size = 32 }: AvatarProps) {
  // An empty address also falls through to the initials.
  if (src) {
    return <img className="avatar" src={src} width={size} height={size} alt="" referrerPolicy="no-referrer" />;
  }
  return (
    <span className="avatar avatar-initials" style={{ width: size, height: size, fontSize: Math.round(size * 0.4) }} aria-hidden="true">
      {initialsOf(name)}
    </span>
  );
}
