/*
 * Offers the ways to open a contact detail as a list of links in a sheet, or a short text when
 * there are none. The caller supplies the finished links and owns the open state.
 */
import { ExternalLink, Globe, Mail, Phone } from 'lucide-react';
import { useApp } from '../frame/appContext.ts';
import { Sheet } from '../frame/kit/Sheet.tsx';
import { externalLinkProps, type OpenWithAction, type OpenWithIcon } from './fieldLinks.ts';

/**
 * Typed as a full record, so a new `OpenWithIcon` value fails to compile until it has an icon
 * here.
 */
const icons: Record<OpenWithIcon, typeof Phone> = { phone: Phone, mail: Mail, web: Globe, app: ExternalLink };

export interface OpenWithSheetProps {
  open: boolean;
  name: string;
  actions: readonly OpenWithAction[];
  onClose: () => void;
}

export function OpenWithSheet({ open, name, actions, onClose }: OpenWithSheetProps) {
  const { t } = useApp();
  return (
    <Sheet open={open} title={`${t.openWith.title} · ${name}`} onClose={onClose}>
      {actions.length === 0 ? (
        <p className="muted">{t.openWith.none}</p>
      ) : (
        <ul className="action-list">
          {actions.map((action) => {
            // The capital letter matters: JSX would treat a lowercase `icon` as an HTML tag, not
            // as this component.
            const Icon = icons[action.icon];
            return (
              <li key={action.key}>
                <a className="row-button action-row" href={action.href} {...externalLinkProps(action.href)} onClick={onClose}>
                  <Icon aria-hidden="true" size={18} />
                  <span>{action.label}</span>
                </a>
              </li>
            );
          })}
        </ul>
      )}
    </Sheet>
  );
}
