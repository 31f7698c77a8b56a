import { useState } from 'react';
import { itemSymbolFor } from '../core/itemSymbols.ts';
import './financeKit.css';

export function ItemSymbol({ name, category, className }: { name?: string | null; category?: string | null; className?: string }) {
  return (
    <span className={`item-symbol${className ? ` ${className}` : ''}`} aria-hidden="true">
      {itemSymbolFor(name, category)}
    </span>
  );
}

/** The first character of each of the first two words, upper-cased; "?" when there is none. */
export function memberInitials(name: string | null | undefined): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean).slice(0, 2);
  const initials = words.map((word) => Array.from(word)[0] ?? '').join('').toUpperCase();
  return initials || '?';
}

export interface MemberAvatarProps {
  name: string | null | undefined;
  photo?: string | null;
  size?: number;
}

/** A member's round mark: the photo until it fails to load, else the initials. */
export function MemberAvatar({ name, photo, size = 32 }: MemberAvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const showPhoto = photo && failed !== photo;
  return (
    <span className="member-avatar" aria-hidden="true" style={{ width: size, height: size, fontSize: Math.round(size * 0.38) }}>
      {showPhoto ? <img src={photo} alt="" referrerPolicy="no-referrer" onError={() => setFailed(photo)} /> : memberInitials(name)}
    </span>
  );
}
