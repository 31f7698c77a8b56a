import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadTextParts, registerDictionary } from '../catalogue/catalogue.ts';
import { englishWhole } from '../catalogue/englishWhole.ts';
import { textParts, type TextPart } from '../catalogue/textParts.ts';

// A full parallel run on a small machine can keep a screen from settling within the default second;
// a wait that fails still fails, only later.
configure({ asyncUtilTimeout: 5_000 });

// Components are drawn with every part of the catalogue at hand, and a language loaded in a test
// brings them too; how parts arrive with their chunks is tested in the catalogue and the browser.
registerDictionary('en', englishWhole);
void loadTextParts(Object.keys(textParts) as TextPart[]);

afterEach(() => {
  cleanup();
});
