import { useMemo, useState } from 'react';
import type { ContactListAnswer, ContactRecord } from '../../contract/people.ts';
import { useApp } from '../frame/appContext.ts';
import { BackBar } from '../frame/kit/BackBar.tsx';
import { Loading, Notice } from '../frame/kit/Notice.tsx';
import { navigate } from '../frame/nav/history.ts';
import { useApiData } from '../frame/useApiData.ts';
import { useMutation } from '../frame/useMutation.ts';
import { ContactActivity } from './ContactActivity.tsx';
import { ContactDetails } from './ContactDetails.tsx';
import { ContactEditorSheet } from './ContactEditorSheet.tsx';
import { ContactHeader } from './ContactHeader.tsx';
import { allRows, splitRows } from './contactView.ts';
import { openWithActions } from './fieldLinks.ts';
import { OpenWithSheet } from './OpenWithSheet.tsx';
import './people.css';

/** Everything the user keeps about one person, and the hub from which the person's sheets open. */
export function ContactPage({ id }: { id: string }) {
  const { t } = useApp();
  const mutate = useMutation();
  const path = `/people/contacts/${encodeURIComponent(id)}`;
  const { data: record, error } = useApiData<ContactRecord>(path);
  const { data: list } = useApiData<ContactListAnswer>('/people/contacts');
  const [editing, setEditing] = useState(false);
  const [openWith, setOpenWith] = useState(false);
  const [deleteError, setDeleteError] = useState<string | null>(null);

  const rows = useMemo(() => (record ? allRows(record) : []), [record]);
  const { accounts, details } = useMemo(() => splitRows(rows), [rows]);
  const actions = useMemo(() => openWithActions(rows.map((r) => r.row), t), [rows, t]);

  if (!record) {
    return (
      <div className="page people-page">
        <BackBar fallback="/people" parent={t.people.title} />
        {error ? <Notice kind="error">{error}</Notice> : <Loading label={t.common.loading} />}
      </div>
    );
  }

  const remove = async () => {
    if (!window.confirm(t.people.deleteConfirm)) return;
    const result = await mutate(path, 'DELETE');
    if (result.ok) navigate('/people');
    else setDeleteError(result.error);
  };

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
      {deleteError ? <Notice kind="error">{deleteError}</Notice> : null}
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
