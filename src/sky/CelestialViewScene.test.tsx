// The screen's conversation with the 3D scene, with a recording stand-in for the scene.
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultLocation } from '../frame/locations.ts';
import { renderWithApp } from '../test/appStub.tsx';
import CelestialView from './CelestialView.tsx';
import { setGeoFetcher } from './scene/geoData.ts';

/**
 * One log for all scene instances. Tests empty it through its length, because the mock keeps
 * pushing to this same array.
 */
const calls: string[] = [];
/**
 * The callback the view last gave the scene; calling it plays a tap on a body.
 */
let picked: ((body: 'sun' | 'moon') => void) | null = null;

// Vitest hoists this call above the imports. The log and the callback slot are touched only inside
// the constructor, setter and methods, which run after both variables exist.
vi.mock('./scene/SkyScene.ts', () => {
  class RecordingScene {
    constructor() {
      calls.push('constructor');
    }
    set onPick(callback: (body: 'sun' | 'moon') => void) {
      picked = callback;
    }
  }
  const names = ['update', 'setLanguage', 'setLevel', 'setLayers', 'setFocus', 'setObserver', 'setPersonal', 'setCountries', 'setGeoSelection', 'setMode', 'preset', 'planPreset', 'resetView', 'dispose'];
  for (const name of names) {
    Object.defineProperty(RecordingScene.prototype, name, {
      value(...args: unknown[]) {
        // Only these three record their first argument, so clearing the focus reads
        // 'setFocus:null' while an update reads just 'update'.
        calls.push(name === 'setFocus' || name === 'setMode' || name === 'preset' ? `${name}:${String(args[0])}` : name);
      },
    });
  }
  // Reporting WebGL as present makes the view build the scene instead of showing its notice.
  return { SkyScene: RecordingScene, hasWebGL: () => true };
});

function open() {
  return renderWithApp(
    <CelestialView location={defaultLocation} date={{ year: 2025, month: 1, day: 10 }} isToday={false} timeFormat="24h" onChangeLocation={vi.fn()} onClose={vi.fn()} />,
  );
}

describe('local sky screen and its scene', () => {
  beforeEach(() => setGeoFetcher(async () => new Response('[]')));

  it('tells a new scene the moment first, then language, level, layers, focus, observer and the personal mark', () => {
    calls.length = 0;
    open();
    // Only the first eight calls are fixed; whatever follows them is left open.
    expect(calls.slice(0, 8)).toEqual(['constructor', 'update', 'setLanguage', 'setLevel', 'setLayers', 'setFocus:null', 'setObserver', 'setPersonal']);
  });

  it('explains a body tapped in the scene and disposes the scene when the view goes', () => {
    calls.length = 0;
    const { unmount } = open();
    act(() => picked?.('moon'));
    expect(calls).toContain('setFocus:moon');
    expect(screen.getByRole('heading', { name: 'Moon' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Rashi · Why?' }));
    expect(calls).toContain('setFocus:rashi');
    unmount();
    expect(calls.at(-1)).toBe('dispose');
  });

  it('switches the scene mode from the view bar and clears a focus on the way', () => {
    calls.length = 0;
    open();
    act(() => picked?.('sun'));
    fireEvent.click(screen.getByRole('radio', { name: 'Plan' }));
    // The mode is set inside the click handler and the focus is cleared after the render, hence
    // this order.
    expect(calls.slice(-2)).toEqual(['setMode:plan', 'setFocus:null']);
    expect(screen.queryByRole('heading', { name: 'Sun' })).toBeNull();
  });
});
