/**
 * Where a key moves the focus in a row of `count` controls that is one Tab stop (a roving tab
 * index): the arrows step and wrap round, Home and End go to either end. Null for any other key.
 */
export function rovingIndex(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
