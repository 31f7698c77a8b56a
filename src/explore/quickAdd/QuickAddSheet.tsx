/*
 * Shows one sheet at a time: a grid of kinds while none is chosen, then the editor belonging to
 * the kind. The request can name the kind at once, which skips the grid, and its other fields
 * become the editor's starting values. Whichever editor saves, the new record's id is turned into
 * an Explore path and handed to onSaved, so the caller does the navigating.
 */
import { useState } from 'react';
import { MapPin } from 'lucide-react';
import type { LocationSaveBody } from '../../../contract/maps.ts';
import { useApp } from '../../frame/appContext.ts';
import type { DocumentType } from '../../shared/registryVocabulary.ts';
import { ItemEditorSheet } from '../editor/ItemEditorSheet.tsx';
import { FileEditorSheet } from '../files/FileEditorSheet.tsx';
import { categoryIcons } from '../kit/ItemImage.tsx';
import { RegistrySheet } from '../kit/RegistrySheet.tsx';
import { LocationEditorSheet } from '../locations/LocationEditorSheet.tsx';
import { loadLocations, useSavedLocations } from '../locations/locationsStore.ts';
import { loadRegistry } from '../registry/registryStore.ts';

/**
 * The order here is the order of the buttons. A new kind also needs an icon, a name, a hint and a
 * branch in the component; without the branch, choosing it would just show the grid again.
 */
export const quickAddKinds = ['property', 'belonging', 'location', 'file'] as const;
export type QuickAddKind = (typeof quickAddKinds)[number];

/** What to add, with the presets handed to the editor the kind opens; an empty request asks for the kind first. */
export interface QuickAddRequest {
  kind?: QuickAddKind;
  /**
   * Property and belonging use the subcategory, ownership and location; a file uses the item and
   * document type; a location takes no preset.
   */
  subcategory?: string | null;
  ownership?: string | null;
  locationId?: string | null;
  itemId?: string | null;
  docType?: DocumentType | null;
}

const kindIcons = { property: categoryIcons.places, belonging: categoryIcons.belongings, location: MapPin, file: categoryIcons.files };

export interface QuickAddSheetProps {
  request: QuickAddRequest;
  onClose(): void;
  /** Called with the page of the new record. */
  onSaved(path: string): void;
}

/** Adds a property, a belonging, a location or a file from anywhere in Explore, then opens its page. */
export function QuickAddSheet({ request, onClose, onSaved }: QuickAddSheetProps) {
  const { t, me } = useApp();
  const q = t.registry.quick;
  // The request's kind is only the starting value, so a different request passed to a mounted
  // sheet does not switch the editor.
  const [kind, setKind] = useState<QuickAddKind | null>(request.kind ?? null);
  // Only the location branch needs this, but a hook has to run on every render, so it stands above
  // the early returns.
  const locations = useSavedLocations(Boolean(me));

  if (kind === 'property' || kind === 'belonging') {
    return (
      <ItemEditorSheet
        category={kind === 'property' ? 'places' : 'belongings'}
        editing={null}
        preset={{ subcategory: request.subcategory ?? null, ownership: request.ownership ?? null, locationId: request.locationId ?? null }}
        onSaved={(item) => onSaved(`/explore/items/${item.id}`)}
        onClose={onClose}
      />
    );
  }
  if (kind === 'location') {
    const save = async (body: LocationSaveBody) => {
      // If creating fails, the rejection passes to the editor, and neither the reloads nor onSaved
      // run.
      const location = await locations.create(body);
      // The saved locations are read again before the page opens. The registry reload is not
      // waited for, and it cannot reject, because loadRegistry turns a failure into a status.
      await loadLocations();
      void loadRegistry();
      onSaved(`/explore/locations/${location.id}`);
    };
    return <LocationEditorSheet editing={null} onSave={save} onClose={onClose} />;
  }
  if (kind === 'file') {
    return <FileEditorSheet editing={null} itemId={request.itemId ?? null} docType={request.docType ?? null} onSaved={(entry) => onSaved(`/explore/files/${entry.id}`)} onClose={onClose} />;
  }
  return (
    <RegistrySheet label={q.title} onClose={onClose}>
      <div className="explore-quick-grid">
        {quickAddKinds.map((option) => {
          const Icon = kindIcons[option];
          return (
            <button key={option} type="button" className="explore-quick-kind" onClick={() => setKind(option)}>
              <Icon aria-hidden="true" size={22} />
              <span className="explore-quick-name">{q.kinds[option]}</span>
              <span className="explore-muted">{q.hints[option]}</span>
            </button>
          );
        })}
      </div>
    </RegistrySheet>
  );
}
