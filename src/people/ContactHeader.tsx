/*
 * Draws the top of a contact's page: picture, name, a line of facts and the action buttons. It
 * keeps no state, so opening, editing and deleting are handed to the parent through callbacks. The
 * call and email links use the first row of their kind, which makes the order of the rows passed
 * in significant.
 */
import { ExternalLink, Mail, Pencil, Phone, Star, Trash2 } from 'lucide-react';
import type { ContactRecord } from '../../contract/people.ts';
import { useApp } from '../frame/appContext.ts';
import { Avatar } from '../frame/kit/Avatar.tsx';
import { Link } from '../frame/nav/Link.tsx';
import { contactFieldHref, type OpenWithAction } from './fieldLinks.ts';
import type { ShownRow } from './contactView.ts';
import { cardPath } from './safePath.ts';

export interface ContactHeaderProps {
  record: ContactRecord;
  rows: readonly ShownRow[];
  /**
   * An empty list hides the button that opens the sheet.
   */
  actions: readonly OpenWithAction[];
  onOpenWith: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** Who the person is and the quick ways to reach, change or remove them. */
export function ContactHeader({ record, rows, actions, onOpenWith, onEdit, onDelete }: ContactHeaderProps) {
  const { t } = useApp();
  // Null, empty and blank parts are dropped before joining, so no stray separators appear:
  // 'Friend', null, ' ' and 'Pune' give 'Friend · Pune'. If nothing is left, the string is empty
  // and the paragraph is not drawn.
  const meta = [record.relationship, record.jobTitle, record.company, record.city].filter((part) => part && part.trim()).join(' · ');
  // With two phone rows there is still one call button, for the earlier row.
  const phone = rows.find((r) => r.row.kind === 'phone');
  const email = rows.find((r) => r.row.kind === 'email');
  // A row can exist and still give no link, as with a phone value made of letters. The button is
  // shown all the same, and turning null into undefined below makes React leave the href attribute
  // out.
  const phoneHref = phone ? contactFieldHref('phone', null, phone.row.value) : null;
  const emailHref = email ? contactFieldHref('email', null, email.row.value) : null;
  return (
    <header className="contact-head">
      <div className="contact-identity">
        <Avatar name={record.displayName} src={record.shared?.photo ?? null} size={64} />
        <div className="contact-identity-text">
          <h1 className="contact-name">
            <span className="clamp-2">{record.displayName}</span>
            {record.favorite ? <Star className="favorite-star" role="img" aria-label={t.contact.favorite} size={20} /> : null}
          </h1>
          {meta ? <p className="muted contact-meta">{meta}</p> : null}
          {record.linkedHandle ? (
            <Link className="contact-card-link" to={cardPath(record.linkedHandle)}>
              @{record.linkedHandle} · {t.contact.openCard}
            </Link>
          ) : null}
        </div>
      </div>
      <div className="quick-actions">
        {actions.length > 0 ? (
          <button type="button" className="button" onClick={onOpenWith}>
            <ExternalLink aria-hidden="true" size={16} /> {t.openWith.title}
          </button>
        ) : null}
        {phone ? (
          <a className="button" href={phoneHref ?? undefined}>
            <Phone aria-hidden="true" size={16} /> {t.contact.call}
          </a>
        ) : null}
        {email ? (
          <a className="button" href={emailHref ?? undefined}>
            <Mail aria-hidden="true" size={16} /> {t.contact.email}
          </a>
        ) : null}
        <button type="button" className="button" onClick={onEdit}>
          <Pencil aria-hidden="true" size={16} /> {t.common.edit}
        </button>
        <button type="button" className="button button-danger" onClick={onDelete}>
          <Trash2 aria-hidden="true" size={16} /> {t.common.delete}
        </button>
      </div>
    </header>
  );
}
