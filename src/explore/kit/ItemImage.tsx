/*
 * Shows a picture for an item and falls back step by step: a named drawing, then the stored photo,
 * then an icon. `ItemImage` makes that choice, and `RegistryPhoto` draws the photo from the
 * address that `usePhotoSource` gives. That address is either a plain URL or an object URL, which
 * the hook creates and must revoke.
 */
import { useEffect, useState } from 'react';
import {
  Armchair,
  Box,
  Building2,
  Car,
  Gem,
  House,
  Laptop,
  LandPlot,
  MapPin,
  Refrigerator,
  Shirt,
  User,
  FileText,
  type LucideIcon,
} from 'lucide-react';
import type { ItemPhoto } from '../../../contract/registry.ts';
import { apiFetchRaw, apiUrl, hasBearerToken } from '../../frame/api.ts';
import { registryPaths } from '../../frame/endpoints/registry.ts';
import { Illustration } from './Illustration.tsx';

export const categoryIcons: Record<'places' | 'belongings' | 'files', LucideIcon> = { places: House, belongings: Laptop, files: FileText };

/**
 * Looked up with a free string, so a key not listed here gives undefined and `ItemImage` falls
 * back to the category.
 */
export const subcategoryIcons: Record<string, LucideIcon> = {
  home: House,
  office: Building2,
  land: LandPlot,
  electronics: Laptop,
  fashion: Shirt,
  furniture: Armchair,
  appliances: Refrigerator,
  vehicles: Car,
  accessories: Gem,
  personal: User,
  other: Box,
};

/**
 * The address to show a photo from: in the browser the image loads it with the session itself;
 * the phone app signs its requests, so the bytes are fetched and shown from memory.
 */
function usePhotoSource(photoId: string): string | null {
  const path = registryPaths.photo(photoId);
  const signed = hasBearerToken();
  const [fetched, setFetched] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (!signed) return;
    // Shared by the fetch and the cleanup, so whichever comes last can release the object URL.
    let url: string | null = null;
    let live = true;
    void apiFetchRaw(path)
      .then(async (response) => {
        // Skips reading the body once the photo has changed or the component is gone. A refused or
        // failed fetch leaves the source null, and the frame stays empty.
        if (!response.ok || !live) return;
        url = URL.createObjectURL(await response.blob());
        // Checked again because the cleanup may have run while the blob was being read; it saw no
        // URL then, so the URL is revoked here.
        if (live) setFetched({ path, url });
        else URL.revokeObjectURL(url);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, signed]);
  if (!signed) return apiUrl(path);
  // After a change of photo, the state still holds the old, revoked URL until the new one arrives;
  // comparing paths keeps it off the screen.
  return fetched?.path === path ? fetched.url : null;
}

export function RegistryPhoto({ photo, alt, className, eager }: { photo: ItemPhoto; alt: string; className?: string; eager?: boolean }) {
  const source = usePhotoSource(photo.id);
  return (
    <span className={`explore-photo ${className ?? ''}`}>
      {source ? (
        <img src={source} alt={alt} loading={eager ? 'eager' : 'lazy'} decoding="async" {...(photo.width && photo.height ? { width: photo.width, height: photo.height } : {})} />
      ) : null}
    </span>
  );
}

export interface ItemImageProps {
  photo: ItemPhoto | null;
  item: { category: string; subcategory: string | null };
  alt: string;
  className?: string;
  eager?: boolean;
}

/** An item's picture: its demo drawing, its photo, or the icon of its kind. */
export function ItemImage({ photo, item, alt, className, eager }: ItemImageProps) {
  if (photo?.asset) {
    return (
      <span className={`explore-photo ${className ?? ''}`}>
        <Illustration name={photo.asset} label={alt} />
      </span>
    );
  }
  if (photo) return <RegistryPhoto photo={photo} alt={alt} className={className} eager={eager} />;
  // An unknown or null subcategory ends as a map pin for places and a box for anything else.
  const Icon = (item.subcategory ? subcategoryIcons[item.subcategory] : undefined) ?? (item.category === 'places' ? MapPin : Box);
  return (
    <span className={`explore-photo explore-photo-empty ${className ?? ''}`} role="img" aria-label={alt}>
      <Icon className="explore-photo-icon" aria-hidden="true" />
    </span>
  );
}
