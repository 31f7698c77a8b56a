/*
 * Offers the surroundings categories as grouped chips and shows the panel of the chosen one. A tap
 * changes the local choice at once and, when it changes the order, sends the location's reordered
 * category list through update. That saved order supplies the starting choice on a later visit.
 */
import { useEffect, useId, useState } from 'react';
import type { SavedLocation, SurroundingsCategory } from '../../../contract/maps.ts';
import { useApp } from '../../frame/appContext.ts';
import { localeFor } from '../../frame/format.ts';
import { categoryIcons } from '../locations/icons.ts';
import { categoriesAfterChoice, isSurroundingsCategory, surroundingsCategories, surroundingsGroups } from './categories.ts';
import { SurroundingsPanel } from './SurroundingsPanel.tsx';

export interface SurroundingsSectionProps {
  loc: SavedLocation & { lat: number; lon: number };
  update(id: string, patch: { categories: SurroundingsCategory[] }): Promise<unknown>;
}

/** The category chooser of a location with a point, and the panel of the chosen category. */
export function SurroundingsSection({ loc, update }: SurroundingsSectionProps) {
  const { t, lang } = useApp();
  const s = t.surround;
  // The colons are removed from React's generated id before it is used as the prefix of the group
  // label ids.
  const id = useId().replace(/:/g, '');
  const [chosen, setChosen] = useState<SurroundingsCategory | null>(null);
  const last = loc.categories[0];

  // The page reopens on the category chosen last here.
  useEffect(() => {
    // Acts while nothing is chosen, so a later change of the saved order cannot override a tap. An
    // id outside the known categories is ignored.
    if (chosen === null && last !== undefined && isSurroundingsCategory(last)) setChosen(last);
  }, [chosen, last]);

  const choose = (category: SurroundingsCategory) => {
    setChosen(category);
    // With ['trees', 'cows'] saved, tapping cows sends ['cows', 'trees']; tapping trees gives null
    // and sends nothing.
    const next = categoriesAfterChoice(loc.categories, category);
    // The order is a convenience: a refused update leaves the chosen panel as it is.
    if (next) update(loc.id, { categories: next.filter(isSurroundingsCategory) }).catch(() => undefined);
  };

  // The panel is keyed by category, so switching chips mounts a new one and no result or error
  // carries over.
  return (
    <div className="surround">
      {surroundingsGroups.map((group) => (
        <div key={group} role="group" aria-labelledby={`${id}-${group}`} className="surround-group">
          <p id={`${id}-${group}`} className="eyebrow">
            {s.groups[group]}
          </p>
          <div className="chip-row">
            {surroundingsCategories
              .filter((category) => category.group === group)
              .map((category) => {
                // The capital letter matters: JSX would treat a lower-case name as an HTML tag.
                const Icon = categoryIcons[category.id];
                return (
                  <button
                    key={category.id}
                    type="button"
                    className={`chip${chosen === category.id ? ' is-on' : ''}`}
                    aria-pressed={chosen === category.id}
                    onClick={() => choose(category.id)}
                  >
                    <Icon aria-hidden="true" size={16} /> {s.cats[category.id]}
                  </button>
                );
              })}
          </div>
        </div>
      ))}
      {chosen ? <SurroundingsPanel key={chosen} t={s} loc={loc} category={chosen} locale={localeFor(lang)} /> : null}
    </div>
  );
}
