/*
 * Builds the privacy page: device permissions and calendar access for everybody, then Gmail, the
 * public card and personal data once somebody is signed in. The card form and the findability
 * switch both save a whole identity head through one shared function, which turns a refused answer
 * into a thrown error. The form and the switch also share a single error notice above the card.
 * They differ in how a failure gets its text, since the form first checks for problems with the
 * handle.
 */
import { useState } from 'react';
import type { Messages } from '../catalogue/catalogue.ts';
import { ApiError } from '../frame/api.ts';
import { useApp } from '../frame/appContext.ts';
import { errorText } from '../frame/errorText.ts';
import { useIdentity, useSocialWrites, type IdentityHead } from '../frame/endpoints/social.ts';
import { userPaths } from '../frame/endpoints/user.ts';
import { FileLink } from '../frame/kit/FileLink.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { useRoute } from '../frame/nav/useRoute.ts';
import { IdentityForm, identityHead } from './IdentityForm.tsx';
import { PersonalInfoSheet } from './PersonalInfoSheet.tsx';
import { DevicePermissions } from './privacy/DevicePermissions.tsx';
import { CalendarAccess } from './PrivacyConnections.tsx';
import { GmailSettings } from './privacy/GmailSettings.tsx';
import { SettingSwitch } from './settingControls.tsx';
import { SettingRow, SettingsGroup, SettingsHeader, SignInNeededGroup } from './SettingsKit.tsx';
import { useRunWithError } from './useRunWithError.ts';

/**
 * Gives a message only for the two refusals that concern the handle: status 409, or status 400
 * naming the field 'handle'. A 400 for another field, or an error that is not an ApiError, gives
 * null, which tells the caller to fall back to the general text.
 */
function handleProblem(failure: unknown, t: Messages): string | null {
  if (!(failure instanceof ApiError)) return null;
  if (failure.status === 409) return t.card.handleTaken;
  if (failure.status === 400 && failure.field === 'handle') return t.card.handleHelp;
  return null;
}

/** The signed-in part: the public card, whether it can be found, the personal details. */
function PeopleAndData() {
  const { t } = useApp();
  const { query } = useRoute();
  const { run, err, setErr } = useRunWithError();
  const identity = useIdentity(true);
  const { saveIdentity } = useSocialWrites();
  // The query is read once, when the component mounts. With ?personal=1 the sheet starts open, and
  // closing it lasts even though the address may still carry the parameter.
  const [personalOpen, setPersonalOpen] = useState(() => query.get('personal') === '1');
  // Null until an identity is there, which keeps both the card form and the findability switch off
  // the page; the other rows don't wait for it.
  const loaded = identity.data?.identity ?? null;

  // A refusal comes back as an answer with ok false, so it is thrown here to let both callers
  // handle failure as an exception.
  const store = async (head: IdentityHead) => {
    const answer = await saveIdentity(head);
    if (!answer.ok) throw answer.failure;
    return answer.data.identity;
  };

  // The card form says what is wrong with the ID itself; other failures read as everywhere else.
  const saveHead = async (head: IdentityHead) => {
    // Clears the message of an earlier attempt, so a save that now succeeds doesn't leave it
    // standing.
    setErr('');
    try {
      return await store(head);
    } catch (failure) {
      setErr(handleProblem(failure, t) ?? errorText(failure, t));
      // Thrown again after the notice is set, so that the form awaiting onSave learns the save
      // failed and doesn't take it for a success.
      throw failure;
    }
  };

  const switchDiscoverable = (discoverable: boolean) => {
    if (!loaded) return;
    // The new value must come after the spread, or the loaded one would overwrite it. The rest of
    // the head is sent as loaded, so text being edited in the card form is not saved by the
    // switch.
    void run(() => store({ ...identityHead(loaded), discoverable }));
  };

  return (
    <>
      {err ? <Notice kind="error">{err}</Notice> : null}
      {loaded ? <IdentityForm identity={loaded} onSave={saveHead} /> : null}
      <SettingsGroup label={t.setx.peopleAndData}>
        {loaded ? <SettingSwitch label={t.card.discoverable} help={t.card.discoverableHelp} checked={loaded.discoverable} onChange={switchDiscoverable} /> : null}
        <SettingRow label={t.personal.entry} help={t.personal.entryHint}>
          <button type="button" className="link-button" aria-haspopup="dialog" onClick={() => setPersonalOpen(true)}>
            {t.setx.manage}
          </button>
        </SettingRow>
        <SettingRow label={t.more.exportData} help={t.more.exportHelp}>
          <FileLink path={userPaths.export} name={EXPORT_FILE_NAME} download={EXPORT_FILE_NAME} className="link-button">
            {t.setx.download}
          </FileLink>
        </SettingRow>
      </SettingsGroup>
      <PersonalInfoSheet open={personalOpen} onClose={() => setPersonalOpen(false)} />
    </>
  );
}

/**
 * Declared below the component that uses it, which works because the name is read at render time,
 * after the module has finished evaluating.
 */
const EXPORT_FILE_NAME = 'plorvane-export.json';

/** What the app may see and share: the user's public card, its findability, personal details and a copy of everything stored. */
export function PrivacySettings() {
  const { t, me } = useApp();
  return (
    <>
      <SettingsHeader title={t.setx.privacy} intro={t.setx.privacyIntro} />
      <DevicePermissions />
      <CalendarAccess />
      {me ? (
        <>
          <GmailSettings />
          <PeopleAndData />
        </>
      ) : (
        <SignInNeededGroup />
      )}
    </>
  );
}
