import { ExternalLink } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { CopyButton } from '../frame/kit/copy.tsx';
import { contactFieldDisplay, contactFieldHref, externalLinkProps, fieldKindName, type FieldRow } from './fieldLinks.ts';
import { FieldRowText } from './FieldRowText.tsx';

export interface ContactFieldLinkProps {
  f: FieldRow;
  /** A row the person shares with the user. */
  shared?: boolean;
}

/** One detail row: a link to the outside app or page when the value makes a safe one, else static text. */
export function ContactFieldLink({ f, shared = false }: ContactFieldLinkProps) {
  const { t } = useApp();
  const isDate = f.kind === 'birthday' || f.kind === 'anniversary';
  const value = isDate ? f.value : contactFieldDisplay(f.kind, f.value);
  const href = contactFieldHref(f.kind, f.platform, f.value);
  const body = (
    <FieldRowText kind={fieldKindName(t, f)} label={f.label} value={value} tag={shared ? t.contact.sharedByThem : null}>
      {href ? <ExternalLink className="field-row-mark" aria-hidden="true" size={16} /> : null}
    </FieldRowText>
  );
  return (
    <li className="field-row">
      {href ? (
        <a className="field-row-main is-link" href={href} {...externalLinkProps(href)}>
          {body}
        </a>
      ) : (
        <div className="field-row-main">{body}</div>
      )}
      {f.kind === 'address' ? <CopyButton text={f.value} compact /> : null}
    </li>
  );
}
