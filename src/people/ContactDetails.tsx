/*
 * Lays out what is known about a contact, leaving out cards that would be empty. Accounts and
 * details arrive as prepared rows, each marked as shared by the contact or entered by the user,
 * and that mark selects the hint and the row's look. Birthday, anniversary and shared locations
 * come straight from the record and follow the detail rows. Nothing is edited here except the
 * important dates, whose list brings its own sheet.
 */
import { MapPin } from 'lucide-react';
import type { ContactRecord } from '../../contract/people.ts';
import { useApp } from '../frame/appContext.ts';
import { Card } from '../frame/kit/Card.tsx';
import { CopyButton } from '../frame/kit/copy.tsx';
import { CollapsibleSection } from './CollapsibleSection.tsx';
import { ContactDatesList } from './ContactDatesList.tsx';
import { ContactFieldLink } from './ContactFieldLink.tsx';
import { personalDateText, type ShownRow } from './contactView.ts';
import { joinAddressParts } from './fieldLinks.ts';
import { FieldRowText } from './FieldRowText.tsx';

/**
 * The caller splits the rows into accounts and details; this component does not move a row between
 * them.
 */
export interface ContactDetailsProps {
  record: ContactRecord;
  accounts: readonly ShownRow[];
  details: readonly ShownRow[];
}

/** The first column of the contact page: accounts, details, important dates and private notes. */
export function ContactDetails({ record, accounts, details }: ContactDetailsProps) {
  const { t, lang } = useApp();
  const birthday = personalDateText(record.birthday, lang);
  const anniversary = personalDateText(record.anniversary, lang);
  // A contact who shares nothing has no shared part, which is treated as an empty list.
  const locations = record.shared?.locations ?? [];
  // Decides between the dash and the list. Accounts do not count, since they have their own card:
  // a contact with accounts alone still shows the dash under details.
  const nothing = details.length === 0 && !birthday && !anniversary && locations.length === 0;
  // Tests the raw record, not the formatted texts. A birthday alone unfolds the block although the
  // list inside shows only record.dates. The value counts at mount, so a date added later does not
  // change the fold.
  const hasDates = record.dates.length > 0 || !!record.birthday || !!record.anniversary;
  // In the row keys, "s" and "o" keep shared and own rows apart when their ids are equal; a row
  // without an id falls back to its index. One shared account is enough to switch the hint under
  // the accounts.
  return (
    <div className="contact-column">
      {accounts.length > 0 ? (
        <Card title={t.contact.accounts}>
          <ul className="plain-list field-list">
            {accounts.map(({ row, shared }, i) => (
              <ContactFieldLink key={`${shared ? 's' : 'o'}${row.id ?? i}`} f={row} shared={shared} />
            ))}
          </ul>
          <p className="hint">{accounts.some((a) => a.shared) ? t.contact.unverified : t.contact.unverifiedOwn}</p>
        </Card>
      ) : null}
      <Card title={t.contact.details}>
        {nothing ? (
          <p className="muted">—</p>
        ) : (
          <ul className="plain-list field-list">
            {details.map(({ row, shared }, i) => (
              <ContactFieldLink key={`${shared ? 's' : 'o'}${row.id ?? i}`} f={row} shared={shared} />
            ))}
            {birthday ? <StaticRow kind={t.contact.birthday} value={birthday} /> : null}
            {anniversary ? <StaticRow kind={t.contact.anniversary} value={anniversary} /> : null}
            {locations.map((place) => (
              <li className="field-row" key={place.id}>
                <div className="field-row-main">
                  <MapPin className="field-row-icon" aria-hidden="true" size={16} />
                  <FieldRowText
                    kind={place.label}
                    value={[place.address, place.placeName, place.country].filter((p) => p && p.trim()).join(', ')}
                    tag={t.contact.sharedByThem}
                  />
                </div>
                <CopyButton text={joinAddressParts([place.address, place.placeName, place.country])} compact />
              </li>
            ))}
          </ul>
        )}
      </Card>
      <CollapsibleSection title={t.peopleDates.title} open={hasDates}>
        <ContactDatesList contactId={record.id} dates={record.dates} />
      </CollapsibleSection>
      {record.notes ? (
        <Card title={t.contact.notes}>
          <p className="contact-notes">{record.notes}</p>
          <p className="hint">{t.contact.notesHint}</p>
        </Card>
      ) : null}
    </div>
  );
}

/**
 * A row of text alone, for dates, which have neither a link to follow nor a copy button.
 */
function StaticRow({ kind, value }: { kind: string; value: string }) {
  return (
    <li className="field-row">
      <div className="field-row-main">
        <FieldRowText kind={kind} value={value} />
      </div>
    </li>
  );
}
