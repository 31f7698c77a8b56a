// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { skySnapshot } from '../../panchang/skySnapshot.ts';
import { instantPanchang, type InstantPanchang } from '../../panchang/panchangAt.ts';
import { ExplainOverlay } from './ExplainOverlay.ts';
import { overlayText } from './SkyScene.ts';

/**
 * A fixed place and instant keep the expected values the same on every run.
 */
const place = { latitude: 23.0225, longitude: 72.5714, timezone: 'Asia/Kolkata' };
const time = Date.parse('2025-01-14T06:30:00Z');
const sky = skySnapshot(time, place);
const real = instantPanchang(time, place);
/**
 * Builds the argument list of `update`, with the texts made from the same panchang that is passed
 * in.
 */
const at = (p: InstantPanchang) => [sky, p, overlayText(p, 'en')] as const;

describe('explanation overlay', () => {
  it('marks D = 7.25° inside the first tithi band with the angle label at half of it', () => {
    // The overridden values agree with each other: 7.25° lies in the first 12° tithi and in the
    // second 6° half, which is karanaHalf 1.
    const p: InstantPanchang = { ...real, tithi: { ...real.tithi, index: 0 }, karanaHalf: 1, angles: { ...real.angles, elongation: 7.25 } };
    const overlay = new ExplainOverlay();
    overlay.update(...at(p));
    overlay.setFocus('tithi');
    const read = overlay.readout();
    expect(read.sepLabel).toBe('Moon − Sun = 7.25°');
    // textContent joins the main and small text without a space. The fraction is 7.25 / 12 = 0.60.
    expect(read.dimLabel).toBe('Δλ = 7.25°0.60 × 12° → Tithi 1');
    expect(read.segLongitude).toBeCloseTo(6, 6);
    expect(read.segLabel.startsWith('0°–12° · ')).toBe(true);
  });

  it('moves the segment label to the karana half when the focus turns to karana, without a new moment', () => {
    const overlay = new ExplainOverlay();
    overlay.update(...at(real));
    overlay.setFocus('tithi');
    // No second `update` follows: setFocus has to replay the stored moment by itself.
    overlay.setFocus('karana');
    const read = overlay.readout();
    expect(read.segLongitude).toBeCloseTo(6 * real.karanaHalf + 3, 6);
    expect(read.segLabel).toBe(overlayText(real, 'en').karanaSeg);
  });

  it('shows only the parts of the focus, and nothing for a focus without figures', () => {
    const overlay = new ExplainOverlay();
    overlay.update(...at(real));
    // No focus has been set yet, so the constructor's hidden state is what is read here.
    expect(overlay.shows('tithiBand')).toBe(false);
    overlay.setFocus('yoga');
    expect([overlay.shows('sumMarker'), overlay.shows('sumRay'), overlay.shows('nakBand'), overlay.shows('tithiBand')]).toEqual([true, true, false, false]);
    overlay.setFocus('nakshatra');
    expect([overlay.shows('nakLabels'), overlay.shows('padaBand'), overlay.shows('sumMarker')]).toEqual([true, true, false]);
    expect(overlay.readout().nakOn).toBe(real.nakshatra.index);
    // None of these has an entry in overlayParts, and both groups must be hidden as well.
    for (const focus of ['location', 'vara', 'rashi', 'sun', 'moon', null] as const) {
      overlay.setFocus(focus);
      expect(overlay.sunGroup.visible || overlay.zodiacGroup.visible).toBe(false);
    }
  });

  it('writes names as plain text, never as markup', () => {
    const overlay = new ExplainOverlay();
    overlay.setNames(Array.from({ length: 27 }, () => '<img src=x onerror=alert(1)>'), ['<b>a</b>', 'b', 'c', 'd']);
    overlay.update(...at(real));
    overlay.setFocus('nakshatra');
    // CSS labels are picked out by their `element` property, which the meshes and lines in the
    // group do not have.
    const labels = overlay.zodiacGroup.children.flatMap((child) => ('element' in child ? [child.element as HTMLElement] : []));
    expect(labels.some((element) => element.querySelector('img'))).toBe(false);
    // The second check proves that the text did arrive, so the absence of an img element is not
    // due to empty labels.
    expect(labels.some((element) => element.textContent === '<img src=x onerror=alert(1)>')).toBe(true);
  });
});
