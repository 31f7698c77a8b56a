import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A full parallel run on a small machine can keep a screen from settling within the default second;
// a wait that fails still fails, only later.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
