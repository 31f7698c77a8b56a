import { ChevronRight } from 'lucide-react';
import { useApp } from '../appContext.ts';
import { Avatar } from '../kit/Avatar.tsx';
import { Link } from '../nav/Link.tsx';
import { LocationChip } from './LocationChip.tsx';

/** Who is signed in (or a sign-in link) beside the calendar place, at the top of the calendar page. */
export function IdentityBar() {
  const { t, me, loading } = useApp();
  if (loading) return <div className="identity-bar is-placeholder" aria-hidden="true" />;
  if (!me) {
    return (
      <div className="identity-bar">
        <Link to="/more" className="identity-link">
          <Avatar name="?" size={34} />
          <span className="identity-name">{t.nav.signIn}</span>{' '}
          <span className="visually-hidden">{`· ${t.more.title}`}</span>
        </Link>
        <LocationChip />
      </div>
    );
  }
  const name = me.profile.displayName || me.user.name || me.user.email;
  return (
    <div className="identity-bar">
      {/* Named by its visible words, so speech input finds it by what it shows. */}
      <Link to="/account" className="identity-link">
        <Avatar name={name} src={me.user.profileImage} size={34} />
        <span className="identity-text">
          <span className="identity-name">{name}</span>{' '}
          <span className="identity-email">{me.user.email}</span>
        </span>{' '}
        <span className="visually-hidden">{`· ${t.account.title}`}</span>
        <ChevronRight aria-hidden="true" size={18} />
      </Link>
      <LocationChip />
    </div>
  );
}
