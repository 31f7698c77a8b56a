/*
 * Checks how a draft becomes the body that is saved: the trimming, the length cut, and which of
 * the possible points and names wins.
 */
import { describe, expect, it } from 'vitest';
import { draftOf, saveBody } from './locationSave.ts';

describe('save body', () => {
  const draft = { ...draftOf(null), mapUrl: ' https://www.google.com/maps/@20.6,72.9,15z ' };

  it('cuts the name to 80 after trimming and prefers a chosen point over the link’s', () => {
    // Without its outer spaces this is 119 characters (six times 20, less the last space), so the
    // cut to 80 does take something off.
    const long = `  ${'Mahatma Gandhi Road '.repeat(6)}`;
    const body = saveBody({ ...draft, name: long, point: { lat: 21.17, lon: 72.83 } });
    expect(body.name).toBe(long.trim().slice(0, 80));
    expect(body).toMatchObject({ lat: 21.17, lon: 72.83, mapUrl: 'https://www.google.com/maps/@20.6,72.9,15z' });
  });

  it('takes no point from a link that is not a Google Maps link', () => {
    // The draft has no chosen point, and the link's text holds a readable pair, so null shows that
    // the link is checked before it is parsed.
    expect(saveBody({ ...draft, mapUrl: 'https://evil.example/@20.6,72.9' })).toMatchObject({ lat: null, lon: null });
  });

  it('saves the picker’s point and name with the sheet’s other fields', () => {
    const body = saveBody({ ...draft, name: 'Typed', kind: 'visited', address: ' Tithal ' }, { point: { lat: 20.59, lon: 72.9 }, name: 'Valsad' });
    expect(body).toEqual({ name: 'Valsad', lat: 20.59, lon: 72.9, notes: null, mapUrl: draft.mapUrl.trim(), address: 'Tithal', kind: 'visited', favourite: false });
  });
});
