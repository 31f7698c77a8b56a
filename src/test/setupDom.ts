import { setImmediate as nextTurn } from 'node:timers';
import { options } from 'preact';
import { afterEach } from 'vitest';
import { cleanup, configure, fireEvent } from '@testing-library/react';
import { editedByInput } from '../runtime/controlledFields.ts';

// A full parallel run on a small machine can keep a screen from settling within the default second;
// a wait that fails still fails, only later.
configure({ asyncUtilTimeout: 5_000 });

// Effects run on the next turn, whether or not a test has faked the clock (after a frame by
// default, and a fake clock never draws one).
options.requestAnimationFrame = (run) => void nextTurn(run);

// A browser reports an edit of a text field as an input event with the new text, and a change
// event when the field is left; the screens listen to the first. A test's fireEvent.change on such
// a field is sent the same way: the new text with an input event, then a change of what is there.
const sendChange = fireEvent.change;
fireEvent.change = (element, init) => {
  if (!editedByInput(element)) return sendChange(element, init);
  fireEvent.input(element, init);
  return sendChange(element);
};

afterEach(() => {
  cleanup();
});
