/*
 * Lays out the hub as sections of links, with the services panel between the planning section and
 * the settings. The signed-in user affects two places: the first row is either the account link or
 * the sign-in link, and the last section gains the admin link for one role. The other link rows
 * are the same for everybody.
 */
import { BookOpen, CalendarClock, CheckSquare, Library, LogIn, MapPin, MessageSquare, Settings, ShieldCheck, Sun } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { Avatar } from '../frame/kit/Avatar.tsx';
import { displayNameOf } from './displayName.ts';
import { RowLink, RowLinkSection } from './RowLinks.tsx';
import { ServicesPanel } from './services/ServicesPanel.tsx';
import './settings.css';

/**
 * Spread onto the row icons. With aria-hidden the drawing stays out of the link's accessible name,
 * which then comes from the text.
 */
const icon = { size: 20, 'aria-hidden': true } as const;

/** The hub for everything beyond the tabs: the user's own entry, the day and planning screens, services and settings. */
export function MorePage() {
  // Without a user the first row leads to sign-in, and its returnTo names this page as the place
  // to come back to. The role test further down decides only whether the admin link is drawn.
  const { t, me } = useApp();
  return (
    <div className="page settings-page hub-page">
      <h1>{t.more.title}</h1>
      <RowLinkSection label={t.account.title}>
        {me ? (
          <RowLink to="/account" lead={<Avatar name={displayNameOf(me)} src={me.user.profileImage} size={40} />} label={displayNameOf(me)} sub={t.account.entry} />
        ) : (
          <RowLink to="/signin?returnTo=/more" lead={<LogIn {...icon} />} label={t.nav.signIn} />
        )}
      </RowLinkSection>
      <RowLinkSection label={t.more.daySection}>
        <RowLink to="/today" lead={<Sun {...icon} />} label={t.nav.today} />
        <RowLink to="/panchang" lead={<BookOpen {...icon} />} label={t.nav.panchang} />
        <RowLink to="/muhurat" lead={<CalendarClock {...icon} />} label={t.nav.muhurat} />
        <RowLink to="/library" lead={<Library {...icon} />} label={t.nav.library} />
      </RowLinkSection>
      <RowLinkSection label={t.more.planSection}>
        <RowLink to="/tasks" lead={<CheckSquare {...icon} />} label={t.nav.tasks} />
        <RowLink to="/places" lead={<MapPin {...icon} />} label={t.nav.places} />
        <RowLink to="/messages" lead={<MessageSquare {...icon} />} label={t.msg.title} />
      </RowLinkSection>
      <MoreServices />
      <RowLinkSection label={t.more.account}>
        <RowLink to="/settings" lead={<Settings {...icon} />} label={t.more.settings} />
        {me?.user.role === 'SUPER_ADMIN' ? <RowLink to="/admin" lead={<ShieldCheck {...icon} />} label={t.nav.admin} /> : null}
      </RowLinkSection>
    </div>
  );
}

/** The per-user services with their switches, under their heading. */
function MoreServices() {
  // The heading's id names the section through aria-labelledby, so the two strings must change
  // together. The hub's tests also use the hub-services class to leave this panel's links out of
  // their list.
  const { t } = useApp();
  return (
    <section className="hub-services" aria-labelledby="more-services">
      <h2 id="more-services">{t.services.title}</h2>
      <ServicesPanel />
    </section>
  );
}
