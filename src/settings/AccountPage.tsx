/*
 * Shows a signed-in user's identity and basic details, or invites a guest to sign in. The outer
 * component waits for the session and picks the view; the signed-in view then builds a list of
 * rows in display order, leaving out those without a value, and renders them all in one way. Dates
 * are reckoned in the time zone of the calendar's place, so "today", the age and the creation day
 * agree with the calendar and not with the device. The phone number comes from a separate read,
 * and the page doesn't wait for it.
 */
import { useEffect, useRef, useState } from 'react';
import { Check, Copy } from 'lucide-react';
import type { PublicIdentity } from '../../contract/social.ts';
import { useApp } from '../frame/appContext.ts';
import { socialPaths } from '../frame/endpoints/social.ts';
import { formatDate } from '../frame/format.ts';
import { interpolate } from '../frame/interpolate.ts';
import { Avatar } from '../frame/kit/Avatar.tsx';
import { BackBar } from '../frame/kit/BackBar.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { useApiData } from '../frame/useApiData.ts';
import { useNow } from '../frame/useNow.ts';
import { todayDate } from '../shared/dates.ts';
import { ageInYearsMonths, instantDateText, nextAnniversary, parseStrictDate } from './accountDates.ts';
import { displayNameOf } from './displayName.ts';
import './account.css';

/**
 * How long the "Copied" mark stays, in milliseconds; the page's test advances its clock by the
 * same amount.
 */
const COPIED_MS = 1600;

/** `/account`: the user's own page, or for a guest what signing in adds. */
export function AccountPage() {
  const { t, me, loading } = useApp();
  // Until the session is known `me` can't tell a guest from a user, so nothing is drawn and the
  // sign-in text doesn't flash up for a signed-in user.
  if (loading) return null;
  if (me) return <AccountOverview />;
  return (
    <div className="page account-page">
      <BackBar fallback="/calendar" parent={t.nav.calendar} />
      <h1>{t.account.title}</h1>
      <p>{t.profile.guestBody}</p>
      <Link className="button-primary account-signin" to="/signin?returnTo=/account">
        {t.nav.signIn}
      </Link>
    </div>
  );
}

/**
 * The label is also the row's React key, so two rows in the list must not share one.
 */
interface InfoRow {
  label: string;
  value: string;
  sub?: string;
}

/** Who the signed-in user is, their basic details with age and next birthday, and where to go next. */
export function AccountOverview() {
  const { t, lang, me, cal } = useApp();
  const nowMs = useNow('minute');
  const identity = useApiData<PublicIdentity>(socialPaths.identity);
  // This check comes after the hooks because they must run in the same order on every render, with
  // or without a user.
  if (!me) return null;

  const zone = cal.location.timezone;
  // At 20:00 UTC on 14 March it is already 15 March in Asia/Kolkata, and a birthday on the 15th
  // has to read as today there.
  const today = todayDate(zone, nowMs);
  // A missing date and an impossible one such as 2000-02-30 both give no birth date: the two birth
  // rows are left out and the hint is shown under the list.
  const birth = parseStrictDate(me.personalization.dateOfBirth);
  const rows: InfoRow[] = [];
  if (me.user.name) rows.push({ label: t.account.fullName, value: me.user.name });
  if (birth) {
    // There is no age when the birth date is still to come; the row then shows the date alone. The
    // next birthday is still worked out below.
    const age = ageInYearsMonths(birth, today);
    // Only exactly 1 takes the singular, so zero reads as a plural: "23 years · 0 months".
    const ageText = age
      ? [
          interpolate(age.years === 1 ? t.account.year : t.account.years, { n: age.years }),
          interpolate(age.months === 1 ? t.account.month : t.account.months, { n: age.months }),
        ].join(' · ')
      : undefined;
    rows.push({ label: t.profile.dob, value: formatDate(birth, lang, 'long'), sub: ageText });
    const next = nextAnniversary(birth, today);
    rows.push(
      next.days === 0
        ? { label: t.account.nextBirthday, value: t.account.today }
        : {
            label: t.account.nextBirthday,
            value: formatDate(next.date, lang, 'long'),
            sub: interpolate(next.days === 1 ? t.account.inDay : t.account.inDays, { n: next.days }),
          },
    );
  }
  rows.push({ label: t.profile.email, value: me.user.email });
  // The first field of kind `phone` is used. While the read is pending or after it failed there is
  // no data, so the row is left out without an error message.
  const mobile = identity.data?.fields.find((field) => field.kind === 'phone')?.value;
  if (mobile) rows.push({ label: t.account.mobile, value: mobile });
  const place = me.profile.location;
  // Empty and blank parts are dropped before joining, so a place without a region reads "Surat,
  // India" and not "Surat, , India".
  if (place) rows.push({ label: t.account.location, value: [place.name, place.region, place.country].filter((part) => part && part.trim()).join(', ') });
  // The stored instant becomes a day in the calendar's zone: 2025-12-31T20:00Z shows as 1 January
  // 2026 in India. No text means no row.
  const created = instantDateText(me.user.createdAt, zone, lang);
  if (created) rows.push({ label: t.account.memberSince, value: created });

  const name = displayNameOf(me);
  return (
    <div className="page account-page">
      <BackBar fallback="/calendar" parent={t.nav.calendar} />
      <header className="account-head">
        <Avatar name={name} src={me.user.profileImage} size={64} />
        <div className="account-head-text">
          <h1>{name}</h1>
          <p className="account-id">
            {t.account.userId} <code>{me.user.id}</code> <CopyIdButton id={me.user.id} />
          </p>
          <Link to="/settings/profile">{t.account.edit}</Link>
        </div>
      </header>
      <section className="card account-basic" aria-labelledby="account-basic">
        <h2 id="account-basic">{t.account.basic}</h2>
        <dl className="account-rows">
          {rows.map((row) => (
            <div key={row.label} className="account-row">
              <dt>{row.label}</dt>
              <dd>
                {row.value}
                {row.sub ? <span className="account-row-sub">{row.sub}</span> : null}
              </dd>
            </div>
          ))}
        </dl>
        {birth ? null : <p className="hint">{t.account.noDob}</p>}
      </section>
      <nav className="card account-more" aria-label={t.account.more}>
        <h2>{t.account.more}</h2>
        <ul>
          <li>
            <Link to="/more">{t.services.title} →</Link>
          </li>
          <li>
            <Link to="/settings">{t.more.settings} →</Link>
          </li>
        </ul>
      </nav>
    </div>
  );
}

/** Copies the user id; says "Copied" with a check for a moment after it worked, and nothing when it could not. */
function CopyIdButton({ id }: { id: string }) {
  const { t } = useApp();
  const [copied, setCopied] = useState(false);
  // Kept in a ref so that a later click and the unmount can reach the pending timer without
  // causing a render.
  const timer = useRef<number | undefined>(undefined);
  // Cancels a pending reset when the button goes away; clearing `undefined` does nothing.
  useEffect(() => () => window.clearTimeout(timer.current), []);
  const copy = async () => {
    try {
      // Browsers leave out `clipboard` on pages not served securely; the button then keeps its
      // label.
      if (!navigator.clipboard?.writeText) return;
      await navigator.clipboard.writeText(id);
    } catch {
      return;
    }
    setCopied(true);
    // A second click starts the full time again. With clicks at 0 and 1000 ms, the first timer
    // would otherwise end the mark at 1600 ms, just 600 ms after the second click.
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setCopied(false), COPIED_MS);
  };
  const label = copied ? t.account.copied : t.account.copyId;
  return (
    <button type="button" className="icon-button" aria-label={label} title={label} onClick={() => void copy()}>
      {copied ? <Check aria-hidden="true" size={16} /> : <Copy aria-hidden="true" size={16} />}
    </button>
  );
}
