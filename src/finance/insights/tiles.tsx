/*
 * Two stateless dashboard buttons, one for hiding amounts and one pairing an icon with a caption,
 * that leave the effect to the callback they are given.
 */
import { Eye, EyeOff, type LucideIcon } from 'lucide-react';
import { useApp } from '../../frame/appContext.ts';
import './insights.css';

export function HideAmountsToggle({ hidden, onToggle }: { hidden: boolean; onToggle(): void }) {
  const { t } = useApp();
  // The label names what a press will do, while the icon and aria-pressed follow the present
  // state.
  const label = hidden ? t.money.plan.show : t.money.plan.hide;
  const Icon = hidden ? EyeOff : Eye;
  return (
    <button type="button" className="icon-button" aria-pressed={hidden} aria-label={label} title={label} onClick={onToggle}>
      <Icon aria-hidden="true" size={18} />
    </button>
  );
}

export interface ActionTileProps {
  icon: LucideIcon;
  label: string;
  onClick(): void;
  primary?: boolean;
}

/**
 * Renamed to Icon because JSX takes a lowercase tag for an HTML element.
 */
export function ActionTile({ icon: Icon, label, onClick, primary = false }: ActionTileProps) {
  return (
    <button type="button" className={`action-tile${primary ? ' is-primary' : ''}`} onClick={onClick}>
      <Icon aria-hidden="true" size={22} />
      <span>{label}</span>
    </button>
  );
}
