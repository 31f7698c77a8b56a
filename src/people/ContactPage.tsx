/*
 * Loads one contact and puts its page together from the header, details, activity and two sheets.
 * The record is flattened into rows once, and those rows feed the header, the split into accounts
 * and details, and the open-with actions. Two flags hold which sheet is open, and the children
 * change them through callbacks. Until there is a record, just the back bar and the state of the
 * read are shown.
 */
import { useMemo, useState } from 'react';
import { useApp } from '../frame/appContext.ts';
import { BackBar } from '../frame/kit/BackBar.tsx';
import { Notice } from '../frame/kit/Notice.tsx';
import { navigate } from '../frame/nav/history.ts';
import { ContactActivity } from './ContactActivity.tsx';
import { ContactDetails } from './ContactDetails.tsx';
import { ContactEditorSheet } from './ContactEditorSheet.tsx';
import { ContactHeader } from './ContactHeader.tsx';
import { allRows, splitRows } from './contactView.ts';
import { openWithActions } from './fieldLinks.ts';
import { OpenWithSheet } from './OpenWithSheet.tsx';
import './people.css';
import { useContact, useContactWrites, useContacts } from '../frame/endpoints/people.ts';
import { ReadView } from '../frame/kit/ReadView.tsx';
import { useSubmit } from '../frame/kit/useSubmit.ts';

/** Everything the user keeps about one person, and the hub from which the person's sheets open. */
export function ContactPage({ id }: { id: string }) {
  const { t } = useApp();
  const writes = useContactWrites();
  const recordRead = useContact(id);
  const record = recordRead.data;
  // Read for its groups, which the editor offers. The page does not wait for it and passes an
  // empty list in the meantime.
  const { data: list } = useContacts();
  const [editing, setEditing] = useState(false);
  const [openWith, setOpenWith] = useState(false);
  const deletion = useSubmit();

  // These memos stand before the early return because React needs the same hooks on every render,
  // so a missing record has to yield an empty list here.
  const rows = useMemo(() => (record ? allRows(record) : []), [record]);
  const { accounts, details } = useMemo(() => splitRows(rows), [rows]);
  const actions = useMemo(() => openWithActions(rows.map((r) => r.row), t), [rows, t]);

  // ReadView is left to present the unfinished or failed read. Its child draws nothing, since the
  // record is rendered further down.
  if (!record) {
    return (
      <div className="page people-page">
        <BackBar fallback="/people" parent={t.people.title} />
        <ReadView read={recordRead}>{() => null}</ReadView>
      </div>
    );
  }

  // Declining the dialog ends here without a request. The page is left only after a successful
  // delete; otherwise it stays, and deletion.error appears under the header.
  const remove = async () => {
    if (!window.confirm(t.people.deleteConfirm)) return;
    const result = await deletion.run(() => writes.remove(id));
    if (result?.ok) navigate('/people');
  };

  // Saving merely closes the editor. The id it reports is ignored, as this page already shows that
  // contact.
  return (
    <div className="page people-page contact-page">
      <BackBar fallback="/people" parent={t.people.title} />
      <ContactHeader
        record={record}
        rows={rows}
        actions={actions}
        onOpenWith={() => setOpenWith(true)}
        onEdit={() => setEditing(true)}
        onDelete={() => void remove()}
      />
      {deletion.error ? <Notice kind="error">{deletion.error}</Notice> : null}
      <div className="contact-columns">
        <ContactDetails record={record} accounts={accounts} details={details} />
        <ContactActivity record={record} />
      </div>
      <ContactEditorSheet
        open={editing}
        initial={record}
        groups={list?.groups ?? []}
        onClose={() => setEditing(false)}
        onSaved={() => setEditing(false)}
      />
      <OpenWithSheet open={openWith} name={record.displayName} actions={actions} onClose={() => setOpenWith(false)} />
    </div>
  );
}
