import { useId, type ReactNode } from 'react';
import { useApp } from '../frame/appContext.ts';
import { BackBar } from '../frame/kit/BackBar.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { useRoute } from '../frame/nav/useRoute.ts';
import { signInPath } from '../frame/signin/signInPath.ts';

export interface SettingsHeaderProps {
  title: string;
  intro?: string;
  /** Where the back step goes on a page opened directly. */
  fallback?: string;
  /** The parent page's name; the settings index by default. */
  parent?: string;
}

export function SettingsHeader({ title, intro, fallback = '/settings', parent }: SettingsHeaderProps) {
  const { t } = useApp();
  return (
    <header className="settings-header">
      <BackBar fallback={fallback} parent={parent ?? t.settings.title} />
      <h1>{title}</h1>
      {intro ? <p className="settings-intro">{intro}</p> : null}
    </header>
  );
}

export interface SettingsGroupProps {
  label?: string;
  /** The group's anchor, so a link can jump to it. */
  id?: string;
  children?: ReactNode;
}

/** A labelled section of setting rows. */
export function SettingsGroup({ label, id, children }: SettingsGroupProps) {
  const headingId = useId();
  return (
    <section className="card settings-group" id={id} aria-labelledby={label ? headingId : undefined}>
      {label ? <h2 id={headingId}>{label}</h2> : null}
      <ul className="setting-rows">{children}</ul>
    </section>
  );
}

export interface SettingRowProps {
  label: string;
  help?: string;
  status?: string;
  /** The control the text names; the text becomes its label. */
  htmlFor?: string;
  children?: ReactNode;
}

/** One row of a settings group: its text, then the control at the end. */
export function SettingRow({ label, help, status, htmlFor, children }: SettingRowProps) {
  const text = (
    <>
      <span className="setting-label">{label}</span>
      {help ? <span className="setting-help">{help}</span> : null}
      {status ? <span className="setting-status">{status}</span> : null}
    </>
  );
  return (
    <li className="setting-row">
      {htmlFor ? (
        <label className="setting-text" htmlFor={htmlFor}>
          {text}
        </label>
      ) : (
        <div className="setting-text">{text}</div>
      )}
      {children ? <div className="setting-control">{children}</div> : null}
    </li>
  );
}

/** Stands in for settings that need an account, with a sign-in that comes back here. */
export function SignInNeededGroup() {
  const { t } = useApp();
  const { path } = useRoute();
  return (
    <SettingsGroup>
      <SettingRow label={t.setx.signInNeeded}>
        <Link className="pill-button" to={signInPath(path)}>
          {t.nav.signIn}
        </Link>
      </SettingRow>
    </SettingsGroup>
  );
}
