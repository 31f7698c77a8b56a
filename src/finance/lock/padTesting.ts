/** Drawing on the pattern pad in component tests, where the pad has no layout box of its own. */
import { createHash } from 'node:crypto';
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { dotCentre, padSize } from './patternGeometry.ts';

/**
 * Gives the pad a layout box, and makes the pattern hash settle within the same turn (the
 * browser's digest runs off the main thread and may take longer than a test waits).
 */
export function givePadsABox(): void {
  vi.spyOn(crypto.subtle, 'digest').mockImplementation(async (_algorithm, data) => {
    const bytes = createHash('sha256').update(new Uint8Array(data as ArrayBuffer)).digest();
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0, top: 0, right: padSize, bottom: padSize, width: padSize, height: padSize, x: 0, y: 0, toJSON: () => ({}),
  } as DOMRect);
}

/** Waits for the page's own promises, not for its timers. */
export async function settle(rounds = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/** Drags through the centres of the dots and lets go, then waits for the check of the drawing. */
export async function drawPattern(pad: Element, dots: readonly number[]): Promise<void> {
  const [first, ...rest] = dots.map(dotCentre);
  fireEvent.pointerDown(pad, { pointerId: 1, clientX: first.x, clientY: first.y });
  for (const point of rest) fireEvent.pointerMove(pad, { pointerId: 1, clientX: point.x, clientY: point.y });
  fireEvent.pointerUp(pad, { pointerId: 1 });
  await settle();
}

/** Timers the lock tests move by hand; the hash and the page's promises still run. */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}
