/*
 * Adds people to an existing group, either through a typed list sent in one request or through the
 * invitation code panel. The sheet holds only the chosen tab; the form below it owns the list and
 * the half-typed person, lets PeopleListEditor change both, and turns them into the request with
 * peopleToSend. A successful write calls onDone, which the sheet wires to its own onClose.
 */
import { useState } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useMemberWrites } from '../../frame/endpoints/moneyMembers.ts';
import { useDirtyGuard } from '../../frame/kit/dirty.tsx';
import { Notice } from '../../frame/kit/Notice.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { useSubmit } from '../../frame/kit/useSubmit.ts';
import { InviteCodePanel } from '../invites/InviteCodePanel.tsx';
import { addCountLabel, PeopleListEditor } from './PeopleListEditor.tsx';
import { emptyPerson, peopleToSend, type PersonEntry } from './people.ts';
import './groupCreate.css';

export interface AddMembersSheetProps {
  groupId: string;
  groupName: string;
  open: boolean;
  onClose(): void;
}

type MembersTab = 'contacts' | 'code';

/** "Add members": people by name and number, or an invitation code. The tab chosen last stays chosen. */
export function AddMembersSheet({ groupId, groupName, open, onClose }: AddMembersSheetProps) {
  const { t } = useApp();
  // Kept outside the part that renders only while open, so closing the sheet does not reset it;
  // the form inside is unmounted then and starts empty the next time.
  const [tab, setTab] = useState<MembersTab>('contacts');
  const label = t.money.cg.addMembers;
  const tabs: Array<[MembersTab, string]> = [
    ['contacts', t.money.inv.fromContacts],
    ['code', t.money.inv.withCode],
  ];
  return (
    <Sheet open={open} title={label} onClose={onClose}>
      {open ? (
        <>
          <div className="members-tabs" role="tablist" aria-label={label}>
            {tabs.map(([value, text]) => (
              <button
                key={value}
                type="button"
                role="tab"
                id={`members-tab-${value}`}
                aria-selected={tab === value}
                aria-controls={`members-panel-${value}`}
                className="chip"
                onClick={() => setTab(value)}
              >
                {text}
              </button>
            ))}
          </div>
          <div role="tabpanel" id={`members-panel-${tab}`} aria-labelledby={`members-tab-${tab}`}>
            {tab === 'contacts' ? <AddMembersForm groupId={groupId} onDone={onClose} /> : <InviteCodePanel groupId={groupId} groupName={groupName} />}
          </div>
        </>
      ) : null}
    </Sheet>
  );
}

export function AddMembersForm({ groupId, onDone }: { groupId: string; onDone(): void }) {
  const { t } = useApp();
  const writes = useMemberWrites();
  const submit = useSubmit();
  const [people, setPeople] = useState<PersonEntry[]>([]);
  const [draft, setDraft] = useState<PersonEntry>(emptyPerson);
  // Worked out on each render from the list and the draft, so the button's count, its disabled
  // state and the request agree: one listed person plus a typed name counts as 2.
  const members = peopleToSend(people, draft);
  // A phone number typed without a name does not count as unsaved work, just as peopleToSend would
  // not send it.
  useDirtyGuard(people.length > 0 || draft.name.trim() !== '');

  const add = async () => {
    if (members.length === 0) return;
    const result = await submit.run((key) => writes.addMembers(groupId, members, key));
    // Closes only on success; after a failure the form stays mounted with its people, and the
    // error shows above the button.
    if (result?.ok) onDone();
  };

  return (
    <div className="sheet-form">
      <PeopleListEditor people={people} setPeople={setPeople} draft={draft} setDraft={setDraft} />
      {submit.error ? <Notice kind="error">{submit.error}</Notice> : null}
      <button type="button" className="button-primary" disabled={submit.saving || members.length === 0} onClick={() => void add()}>
        {submit.saving ? t.common.saving : addCountLabel(t.money.cg.addN, members.length)}
      </button>
    </div>
  );
}
