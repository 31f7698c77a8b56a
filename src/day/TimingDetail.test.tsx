/*
 * Checks the opened timing against the real knowledge entries and the English catalogue, so
 * expected texts are looked up and not copied here. One helper renders the detail inside a stub
 * shell, which the component needs for `openDetail`.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { ShellContext } from '../frame/shell/shellContext.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { getKnowledge } from './knowledge.ts';
import { TimingDetail } from './TimingDetail.tsx';

/**
 * The period only travels into the detail target on a click, so 0 to 1 is enough here.
 */
function renderDetail(kid: string, category: 'favorable' | 'avoided', note?: 'wednesday') {
  renderWithApp(
    <ShellContext.Provider value={{ openDetail: vi.fn(), openLocation: vi.fn(), openSearch: vi.fn() }}>
      <TimingDetail id="td" kid={kid} category={category} note={note} period={{ start: 0, end: 1 }} />
    </ShellContext.Provider>,
  );
}

describe('TimingDetail', () => {
  it('lists only the first four suitable activities, in their order', () => {
    const suitable = getKnowledge('amrit-choghadiya')?.suitableFor ?? [];
    // With four entries or fewer nothing would be cut off and `suitable[4]` would be undefined.
    expect(suitable.length).toBeGreaterThan(4);
    renderDetail('amrit-choghadiya', 'favorable');
    const act = messageCatalogue.en.act;
    expect(screen.getByText(suitable.slice(0, 4).map((k) => act[k]).join(' · '))).toBeTruthy();
    // The loose match finds the fifth activity even inside a longer joined line.
    expect(screen.queryByText(act[suitable[4]], { exact: false })).toBeNull();
  });

  it('reads the Wednesday note for Abhijit in place of its own caution', () => {
    renderDetail('abhijit-muhurat', 'favorable', 'wednesday');
    expect(screen.getByText(messageCatalogue.en.muhuratPage.wednesday)).toBeTruthy();
    expect(screen.queryByText(getKnowledge('abhijit-muhurat')?.caution ?? '-')).toBeNull();
  });
});
