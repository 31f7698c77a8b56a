/*
 * Shows an item's photos in a horizontal strip and lets the user step through them, add, remove or
 * choose a cover. The position lives in one index, fed both by scroll events and by goTo, and is
 * clamped to the photos present before use. Changes go to the server first, then the registry is
 * reloaded and onChanged tells the parent, which supplies the new photos as props. A shared busy
 * flag disables the editing buttons while a change runs.
 */
import { useEffect, useRef, useState } from 'react';
import { ChevronLeft, ChevronRight, ImagePlus, Trash2 } from 'lucide-react';
import type { ItemPhoto, RegistryItem } from '../../../contract/registry.ts';
import { useApp } from '../../frame/appContext.ts';
import { registryApi } from '../../frame/endpoints/registry.ts';
import { interpolate } from '../../frame/interpolate.ts';
import { photoLimits, photoTypes } from '../../shared/registryVocabulary.ts';
import { HiddenFileInput } from '../kit/HiddenFileInput.tsx';
import { ItemImage } from '../kit/ItemImage.tsx';
import { mutateAndReload } from '../registry/registryStore.ts';
import { uploadPhoto } from '../registry/uploadPhoto.ts';

export interface PhotoGalleryProps {
  item: RegistryItem;
  photos: readonly ItemPhoto[];
  onChanged(): void;
}

/** The photos that choosing these files would add: in their order, up to the item's limit. */
export function photosToAdd<T>(chosen: readonly T[], present: number): T[] {
  // The lower bound matters because slice reads a negative end as counting from the back: with a
  // limit of 12 and 13 present, an end of -1 would still let four of five files through.
  return chosen.slice(0, Math.max(0, photoLimits.perItem - present));
}

/** The item's photos as a swipeable strip, with cover, remove and add. */
export function PhotoGallery({ item, photos, onChanged }: PhotoGalleryProps) {
  const { t } = useApp();
  const p = t.registry.item.photos;
  const strip = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const [index, setIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  // Only add changes this: a failed upload turns it on, and the next choice of files turns it off.
  const [failed, setFailed] = useState(false);
  const count = photos.length;
  // The index can outlive its photo. With three photos and index 2, a removal leaves two, so
  // position 1 is shown; an empty list gives 0.
  const shown = Math.min(index, Math.max(0, count - 1));

  // The strip is not rendered while there are no photos, so the effect depends on count to attach
  // its listener once the first one arrives.
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    // Slides are taken to be as wide as the strip, so scrollLeft 620 at width 400 gives 1.55 and
    // rounds to index 2. The minimum width of 1 avoids dividing by zero before layout.
    const follow = () => setIndex(Math.round(element.scrollLeft / Math.max(1, element.clientWidth)));
    element.addEventListener('scroll', follow, { passive: true });
    return () => element.removeEventListener('scroll', follow);
  }, [count]);

  const goTo = (target: number) => {
    const element = strip.current;
    // With no photos the upper bound is -1, which the next line uses to leave early.
    const clamped = Math.min(Math.max(target, 0), count - 1);
    if (!element || clamped < 0) return;
    element.scrollTo({ left: clamped * element.clientWidth, behavior: 'smooth' });
    // Where scrolling is not animated (or not laid out), the index follows at once.
    setIndex(clamped);
  };

  // Uploads run one after another, so the photos are sent in the chosen order and a failure can
  // stop the rest. The free places are worked out once, from the count at the time of choosing.
  const add = async (files: File[]) => {
    setBusy(true);
    setFailed(false);
    for (const file of photosToAdd(files, count)) {
      try {
        await uploadPhoto(item.id, file);
      } catch {
        setFailed(true);
        // Files after the refused one are not tried; those already uploaded stay.
        break;
      }
    }
    try {
      // The uploads are done by now, so an empty action is passed just to get the reload, once for
      // the whole batch and also after a failure.
      await mutateAndReload(async () => undefined);
    } finally {
      // Runs even if the reload fails, so the parent hears about photos that were stored and the
      // buttons become usable again.
      onChanged();
      setBusy(false);
    }
  };

  // Shared path for reordering and removing. The parent is told and the follow-up step runs only
  // after the action and reload succeed; for a new cover that step returns to the first position,
  // where the cover sits.
  const run = async (action: () => Promise<unknown>, then?: () => void) => {
    setBusy(true);
    try {
      await mutateAndReload(action);
      onChanged();
      then?.();
    } catch {
      // The gallery stays as it was.
    } finally {
      setBusy(false);
    }
  };

  // One hidden input serves both the empty and the filled layout; their add buttons open it
  // through the ref.
  const chooser = (
    <HiddenFileInput inputRef={input} accept={photoTypes.join(',')} multiple testId="gallery-input" onFiles={(files) => void add(files)} />
  );
  const addText = busy ? p.uploading : p.add;
  const error = failed ? (
    <p className="notice notice-error" role="alert">
      {p.error}
    </p>
  ) : null;

  if (count === 0) {
    return (
      <div className="explore-gallery">
        <button type="button" className="explore-gallery-empty" disabled={busy} onClick={() => input.current?.click()}>
          <ItemImage photo={null} item={item} alt={p.none} />
          <span className="explore-gallery-add">
            <ImagePlus aria-hidden="true" size={18} /> {addText}
          </span>
        </button>
        {chooser}
        {error}
      </div>
    );
  }

  // The list is not empty past this point and shown is clamped, so there is always a current
  // photo.
  const current = photos[shown];
  return (
    <div className="explore-gallery">
      <div
        ref={strip}
        className="explore-gallery-strip"
        tabIndex={0}
        role="region"
        aria-roledescription="carousel"
        aria-label={item.name}
        onKeyDown={(event) => {
          if (event.key === 'ArrowRight') goTo(shown + 1);
          else if (event.key === 'ArrowLeft') goTo(shown - 1);
          else return;
          // Reached for the two arrow keys only; it keeps the browser from also scrolling the
          // focused strip, while other keys keep their normal effect.
          event.preventDefault();
        }}
      >
        {photos.map((photo, n) => (
          <div key={photo.id} className="explore-gallery-slide" role="group" aria-roledescription="slide" aria-label={interpolate(p.of, { i: n + 1, n: count })}>
            <ItemImage photo={photo} item={item} alt={photo.asset ? `${item.name} — ${p.demo}` : item.name} eager={n === 0} />
          </div>
        ))}
      </div>
      {count > 1 ? (
        <div className="explore-gallery-nav">
          <button type="button" className="icon-button" aria-label={p.prev} disabled={shown === 0} onClick={() => goTo(shown - 1)}>
            <ChevronLeft aria-hidden="true" size={20} />
          </button>
          <span aria-live="polite">{interpolate(p.of, { i: shown + 1, n: count })}</span>
          <button type="button" className="icon-button" aria-label={p.next} disabled={shown === count - 1} onClick={() => goTo(shown + 1)}>
            <ChevronRight aria-hidden="true" size={20} />
          </button>
        </div>
      ) : null}
      <div className="explore-gallery-tools">
        {shown > 0 ? (
          <button
            type="button"
            className="button"
            disabled={busy}
            onClick={() => void run(() => registryApi.orderPhotos(item.id, [current.id, ...photos.filter((photo) => photo.id !== current.id).map((photo) => photo.id)]), () => goTo(0))}
          >
            {p.cover}
          </button>
        ) : count > 1 ? (
          <span className="explore-muted">{p.isCover}</span>
        ) : null}
        <button type="button" className="icon-button" aria-label={p.remove} disabled={busy} onClick={() => void run(() => registryApi.removePhoto(current.id))}>
          <Trash2 aria-hidden="true" size={18} />
        </button>
        {count < photoLimits.perItem ? (
          <button type="button" className="button" disabled={busy} onClick={() => input.current?.click()}>
            <ImagePlus aria-hidden="true" size={18} /> {addText}
          </button>
        ) : null}
      </div>
      {chooser}
      {error}
    </div>
  );
}
