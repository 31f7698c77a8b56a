/*
 * Tests the language context through a probe that prints the context's language beside the first
 * weekday name of the chosen dictionary, so the two can be seen to differ.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PanchangLangContext, usePanchangDict, usePanchangLang } from './panchangLang.tsx';

function Probe({ code }: { code?: string }) {
  const lang = usePanchangLang();
  const dict = usePanchangDict(code);
  return (
    <p>
      {lang}: {dict.vara[0]}
    </p>
  );
}

function renderIn(contextLang: string | null, code?: string) {
  const probe = <Probe code={code} />;
  render(contextLang === null ? probe : <PanchangLangContext value={contextLang}>{probe}</PanchangLangContext>);
}

describe('Panchang language context', () => {
  // An explicit code changes only the dictionary, not the reported language. "fr" is still
  // reported as given, though its names fall back to English.
  it.each([
    [null, undefined, 'en: Ravivara'],
    ['gu', undefined, 'gu: રવિવાર'],
    ['fr', undefined, 'fr: Ravivara'],
    ['gu', 'en', 'gu: Ravivara'],
    [null, 'gu', 'en: રવિવાર'],
  ])('context %s with code %s shows %s', (contextLang, code, shown) => {
    renderIn(contextLang, code);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
