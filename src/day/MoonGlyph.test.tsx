/*
 * Checks the markup of the drawn Moon by rendering it and querying ids, classes and attributes,
 * not pixels. Between them the cases cover references inside the SVG, the dark and mirrored
 * picture, and the optional craters.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MoonGlyph } from './MoonGlyph.tsx';

describe('MoonGlyph', () => {
  it('gives each glyph its own ids and every url(#…) names an element of the page', () => {
    const { container } = render(
      <div>
        <MoonGlyph elongation={60} size={44} previous={{ elongation: 48 }} />
        <MoonGlyph elongation={200} size={120} />
      </div>,
    );
    const ids = [...container.querySelectorAll('[id]')].map((el) => el.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]+$/);
    const refs = [...container.innerHTML.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
    // The first glyph refers to its gradient, its clip and the disc clip of the earlier phase, the
    // second to a gradient and a clip: five in all. Without this count the loop below would pass
    // on an empty list.
    expect(refs.length).toBeGreaterThanOrEqual(5);
    for (const ref of refs) expect(ids).toContain(ref);
  });

  it('draws a new moon as the dark disc alone and mirrors the south', () => {
    const { container } = render(<MoonGlyph elongation={0} size={44} southern />);
    expect(container.querySelector('.moon-lit')).toBeNull();
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    // The matrix sends x to 100 - x, so a crater at x 62 lands at 38.
    expect(container.querySelector('g[transform]')?.getAttribute('transform')).toBe('matrix(-1 0 0 1 100 0)');
  });

  it('draws craters only when detailed', () => {
    const detailed = render(<MoonGlyph elongation={180} size={82} />).container;
    const plain = render(<MoonGlyph elongation={180} size={82} detailed={false} />).container;
    // Seven craters and the lit disc itself make eight circles.
    expect(detailed.querySelectorAll('.moon-lit circle')).toHaveLength(8);
    expect(plain.querySelectorAll('.moon-lit circle')).toHaveLength(1);
  });
});
