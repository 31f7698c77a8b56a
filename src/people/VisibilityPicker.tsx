/*
 * Lets the user choose who may see something and, for the selected level, tick single connections
 * and groups. It holds no choice of its own: value and grants come from the parent, and each
 * change goes back through onChange with both together. Changing the level passes the present
 * grants along unchanged, so a parent that keeps them can show the same ticks when the user
 * returns to the selected level.
 */
import { Globe, Lock, UserCheck, Users, type LucideIcon } from 'lucide-react';
import type { Visibility } from '../../contract/people.ts';
import type { VisibilityGrants } from '../../contract/places.ts';
import { useApp } from '../frame/appContext.ts';
import { Segmented } from '../frame/kit/controls.tsx';
import { ChipToggle } from './ChipToggle.tsx';
import { useContacts } from '../frame/endpoints/people.ts';
import { useConnections } from '../frame/endpoints/social.ts';
import { ReadView } from '../frame/kit/ReadView.tsx';

/**
 * Typed over the whole Visibility union, so a new level without an icon fails the type check.
 */
export const visibilityIcons: Record<Visibility, LucideIcon> = { private: Lock, connections: Users, selected: UserCheck, public: Globe };
const allOptions: readonly Visibility[] = ['private', 'connections', 'selected', 'public'];
/**
 * Shared by every picker without grants, which works because toggling builds new objects and never
 * changes this one.
 */
const noGrants: VisibilityGrants = { userIds: [], groupIds: [] };

export interface VisibilityPickerProps {
  value: Visibility;
  grants?: VisibilityGrants;
  onChange: (value: Visibility, grants: VisibilityGrants) => void;
  allowSelected?: boolean;
  /** The radio group's name. */
  name: string;
}

/** Who may see a shared thing; for "Selected", the connections and groups chosen. */
export function VisibilityPicker({ value, grants = noGrants, onChange, allowSelected = true, name }: VisibilityPickerProps) {
  const { t } = useApp();
  const options = allowSelected ? allOptions : allOptions.filter((v) => v !== 'selected');
  return (
    <Segmented<Visibility>
      legend={t.vis.legend}
      name={name}
      value={value}
      className="visibility-picker"
      options={options.map((option) => {
        const Icon = visibilityIcons[option];
        return { value: option, label: t.vis[option], icon: <Icon aria-hidden="true" size={16} /> };
      })}
      onChange={(option) => onChange(option, grants)}
    >
      <p className="hint">{t.vis.help[value]}</p>
      {value === 'selected' ? <GrantChooser grants={grants} onChange={(next) => onChange('selected', next)} /> : null}
    </Segmented>
  );
}

/**
 * Connections and contacts are read separately, each with its own ReadView, so one section does
 * not wait for the other. They load only when this chooser is mounted, that is, for the selected
 * level.
 */
function GrantChooser({ grants, onChange }: { grants: VisibilityGrants; onChange: (grants: VisibilityGrants) => void }) {
  const { t } = useApp();
  const connections = useConnections();
  const contacts = useContacts();
  // Takes an id out if it is in the list and appends it otherwise, leaving the other list as it
  // was. With userIds a and b, toggling b gives a alone, and toggling c gives a, b, c.
  const toggle = (list: 'userIds' | 'groupIds', id: string) =>
    onChange({ ...grants, [list]: grants[list].includes(id) ? grants[list].filter((x) => x !== id) : [...grants[list], id] });
  return (
    <div className="grant-chooser">
      <h3 className="sub-heading">{t.vis.choosePeople}</h3>
      <ReadView read={connections} isEmpty={(answer) => answer.connections.length === 0} empty={<p className="hint">{t.vis.noConnections}</p>}>
        {(answer) => (
          <div className="chip-row">
            {answer.connections.map(({ person }) => (
              <ChipToggle
                key={person.userId}
                label={person.displayName ?? `@${person.handle}`}
                on={grants.userIds.includes(person.userId)}
                onToggle={() => toggle('userIds', person.userId)}
              />
            ))}
          </div>
        )}
      </ReadView>
      <h3 className="sub-heading">{t.vis.chooseGroups}</h3>
      <ReadView read={contacts} isEmpty={(answer) => answer.groups.length === 0} empty={<p className="hint">{t.vis.noGroups}</p>}>
        {(answer) => (
          <div className="chip-row">
            {answer.groups.map((group) => (
              <ChipToggle key={group.id} label={group.name} on={grants.groupIds.includes(group.id)} onToggle={() => toggle('groupIds', group.id)} />
            ))}
          </div>
        )}
      </ReadView>
    </div>
  );
}
