/*
 * Draws the start page of Explore from the overview in the registry store: a card for each
 * category, a banner for pending purchase records and the switch that adds or removes demo data.
 * The component fetches nothing for its first display; it shows placeholders until the store has
 * an overview. Changing the demo data takes two steps: the switch opens a sheet, and the sheet's
 * button runs the change, reloads the registry and then the locations. Add is offered only while
 * all counts are zero and the caller passes onAdd.
 */
import { useState } from 'react';
import { ChevronRight } from 'lucide-react';
import type { RegistryOverview } from '../../../contract/registry.ts';
import { useApp } from '../../frame/appContext.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { localeFor } from '../../frame/format.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { Link } from '../../frame/nav/Link.tsx';
import { Sheet } from '../../frame/kit/Sheet.tsx';
import { overviewCategories } from '../../shared/registryVocabulary.ts';
import { DemoBadge } from '../kit/DemoBadge.tsx';
import { Illustration, type IllustrationTone } from '../kit/Illustration.tsx';
import { categoryIcons, ItemImage } from '../kit/ItemImage.tsx';
import { catLabel, formatMoneyTotals, type RegistryTexts } from '../kit/registryLabels.ts';
import { loadLocations } from '../locations/locationsStore.ts';
import { mutateAndReload, useRegistryState } from '../registry/registryStore.ts';
import { BusinessRecordsInbox } from './BusinessRecordsInbox.tsx';

type OverviewCategory = (typeof overviewCategories)[number];
/**
 * Indexed by a card's position, so a category beyond the third would get no tone until one is
 * added here.
 */
const tones: IllustrationTone[] = ['a', 'b', 'c'];
/**
 * The Record type makes the compiler demand a path for every category in overviewCategories.
 */
const listPath: Record<OverviewCategory, string> = { places: '/explore/places', belongings: '/explore/belongings', files: '/explore/files' };

/**
 * Picks between three texts: 0 gives the empty wording, 1 the singular, and anything else the
 * plural with the number filled in, such as "2 items".
 */
function countText(texts: RegistryTexts, n: number): string {
  if (n === 0) return texts.overview.noItems;
  return n === 1 ? texts.overview.item : interpolate(texts.overview.items, { n });
}

function CategoryCard({ category, position, overview, texts, locale }: { category: OverviewCategory; position: number; overview: RegistryOverview; texts: RegistryTexts; locale: string }) {
  const name = catLabel(texts, category);
  // The overview holds covers for places and belongings only, so files gets an empty list and
  // falls through to the illustration. One cover fills the picture alone; two or more switch on
  // the mosaic class.
  const covers = category === 'files' ? [] : overview.covers[category];
  const count = overview.counts[category];
  const Icon = categoryIcons[category];
  return (
    <Link to={listPath[category]} className="explore-card" aria-label={interpolate(texts.overview.open, { name })}>
      <span className={`explore-card-picture${covers.length > 1 ? ' explore-mosaic' : ''}`}>
        {covers.length > 0
          ? covers.map((photo) => <ItemImage key={photo.id} photo={photo} item={{ category, subcategory: null }} alt="" />)
          : <Illustration name={category} tone={tones[position]} />}
      </span>
      <span className="explore-card-head">
        <Icon aria-hidden="true" size={18} />
        <span className="explore-card-number">{String(position + 1).padStart(2, '0')}</span>
      </span>
      <span className="explore-card-title">{name}</span>
      <span className="explore-card-desc">{texts.catDesc[category]}</span>
      <span className="explore-card-foot">
        <span className={count === 0 ? 'explore-muted' : undefined}>{countText(texts, count)}</span>
        {category === 'belongings' && overview.belongingsValue.length > 0 ? (
          <span>{interpolate(texts.overview.value, { v: formatMoneyTotals(overview.belongingsValue, locale) })}</span>
        ) : null}
        <ChevronRight aria-hidden="true" size={18} />
      </span>
    </Link>
  );
}

/** The first view of Explore: the three categories with their counts, the purchase records to verify and the demo switch. */
export function ExploreOverview({ onAdd }: { onAdd?: () => void }) {
  const { t, lang } = useApp();
  const texts = t.registry;
  const locale = localeFor(lang);
  const { overview, status } = useRegistryState();
  // Holds both whether the sheet is open and which action it confirms; null means closed.
  const [confirm, setConfirm] = useState<'add' | 'remove' | null>(null);
  const [busy, setBusy] = useState(false);
  // The inbox is mounted only while this is true, so its records are fetched when the user opens
  // it, and again after closing and reopening.
  const [inboxOpen, setInboxOpen] = useState(false);

  // An overview already loaded stays on screen whatever the status says. Without one, an error
  // renders nothing here, so the placeholders do not go on announcing a busy page after the load
  // has failed.
  if (!overview) {
    if (status === 'error') return null;
    return (
      <div className="explore-cards" aria-busy="true">
        {overviewCategories.map((category) => (
          <div key={category} className="explore-card explore-card-placeholder" />
        ))}
      </div>
    );
  }

  // Counts all three categories, so the empty hint and the Add button disappear as soon as any one
  // of them has an item.
  const total = overview.counts.places + overview.counts.belongings + overview.counts.files;
  // Runs the action chosen when the sheet was opened: "remove" deletes the demo data, anything
  // else adds it. Failures are caught inside, which is why the click handler can discard the
  // promise.
  const runSample = async () => {
    setBusy(true);
    try {
      await mutateAndReload(() => (confirm === 'remove' ? registryApi.removeSample() : registryApi.addSample()));
      // Saved locations live in a store of their own, which the registry reload does not cover,
      // and the demo data includes some.
      await loadLocations();
      // Reached only if the steps above did not throw, so the sheet closes on success and
      // otherwise stays open for another try.
      setConfirm(null);
    } catch {
      // The sheet stays open with its buttons enabled again.
    } finally {
      setBusy(false);
    }
  };
  // Follows the data and not the open sheet, because it labels the switch while the sheet is
  // closed as well as the sheet's title.
  const switchText = overview.hasSample ? texts.overview.removeSample : texts.overview.addSample;

  return (
    <div className="explore-overview">
      {overview.hasSample ? (
        <p className="explore-sample-note">
          <DemoBadge t={t} /> {texts.overview.sampleNote}
        </p>
      ) : null}
      {overview.pendingBusiness > 0 ? (
        <>
          <button type="button" className="explore-pending" aria-expanded={inboxOpen} onClick={() => setInboxOpen((open) => !open)}>
            {overview.pendingBusiness === 1 ? texts.overview.pendingOne : interpolate(texts.overview.pending, { n: overview.pendingBusiness })}
          </button>
          {inboxOpen ? <BusinessRecordsInbox /> : null}
        </>
      ) : null}
      {total === 0 ? <p className="explore-muted">{texts.overview.emptyAll}</p> : null}
      <div className="explore-cards">
        {overviewCategories.map((category, position) => (
          <CategoryCard key={category} category={category} position={position} overview={overview} texts={texts} locale={locale} />
        ))}
      </div>
      {total === 0 && onAdd ? (
        <button type="button" className="button-primary" onClick={onAdd}>
          {texts.add}
        </button>
      ) : null}
      {overview.sampleAllowed || overview.hasSample ? (
        <button type="button" className="explore-link-button" disabled={busy} onClick={() => setConfirm(overview.hasSample ? 'remove' : 'add')}>
          {switchText}
        </button>
      ) : null}
      <Sheet open={confirm !== null} title={switchText} onClose={() => setConfirm(null)}>
        <p>{confirm === 'remove' ? texts.overview.removeSampleConfirm : texts.overview.addSampleConfirm}</p>
        <div className="form-actions">
          <span className="form-actions-gap" />
          <button type="button" className="button" autoFocus onClick={() => setConfirm(null)}>
            {texts.overview.cancel}
          </button>
          <button type="button" className={confirm === 'remove' ? 'button-primary explore-danger' : 'button-primary'} disabled={busy} onClick={() => void runSample()}>
            {busy ? texts.loading : confirm === 'remove' ? texts.overview.remove : texts.overview.addConfirm}
          </button>
        </div>
      </Sheet>
    </div>
  );
}
