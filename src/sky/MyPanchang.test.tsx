/*
 * Renders the My Panchang tab with small hand-made profiles and checks the name suggestion, the
 * Moon count and the form's handling of birth details. A real computed Panchang serves as today's,
 * with the Moon's longitude replaced where a test needs a certain rashi. Expected names are read
 * from panchangTerms, so a changed spelling there does not break these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { instantPanchang, type InstantPanchang } from '../panchang/panchangAt.ts';
import { panchangTerms } from '../panchang/terms.ts';
import { MyPanchang, moonCountSentence } from './MyPanchang.tsx';
import type { MyPanchangProfile } from './myPanchangProfile.ts';

const real = instantPanchang(Date.parse('2025-01-14T06:30:00Z'), { timezone: 'Asia/Kolkata' });
/**
 * The 10° puts the Moon well inside the rashi, away from its borders: rashi 7 gives 220°, and
 * floor(220 / 30) is 7 again. Nakshatra and tithi keep their real values, so they need not agree
 * with the moved Moon.
 */
const withMoonIn = (rashi: number): InstantPanchang => ({ ...real, angles: { ...real.angles, moonSidereal: rashi * 30 + 10 } });

/**
 * With janma fixed at null, the own rashi can come only from profile.rashi. The returned mocks let
 * a test check which callbacks ran.
 */
function show(profile: MyPanchangProfile | null, today = real, lang = 'en') {
  const props = { onSave: vi.fn(), onClear: vi.fn(), onBirthSky: vi.fn() };
  render(<MyPanchang profile={profile} remember={false} janma={null} today={today} lang={lang} birthSky={false} {...props} />);
  return props;
}

describe('My Panchang', () => {
  it('suggests by the first syllable of a name given alone', () => {
    show({ name: 'Chetan', birth: null, rashi: null });
    expect(screen.getByText(`“che” → ${panchangTerms.nakshatra(0).en} Pada 2 · ${panchangTerms.rashi(0).en}`)).toBeTruthy();
  });

  it.each([
    ['a name in Gujarati letters', { name: 'ચેતન', birth: null, rashi: null }],
    ['a name with a chosen rashi', { name: 'Chetan', birth: null, rashi: 4 }],
  ])('suggests nothing for %s', (_, profile) => {
    // The two cases stop at different points: the Gujarati name is looked up and yields no match,
    // while a chosen rashi keeps the lookup from running.
    show(profile);
    expect(screen.queryByText('Traditional name-syllable suggestion')).toBeNull();
  });

  it('counts the Moon from the own rashi: the 1st is Janma Chandra, the 8th Chandrashtama', () => {
    // Own rashi and Moon are both 2, and the count includes the starting rashi, so it is 1 and not
    // 0.
    show({ name: '', birth: null, rashi: 2 }, withMoonIn(2));
    expect(screen.getByText(`Today’s Moon is in the 1st Rashi counted from your ${panchangTerms.rashi(2).en} (${panchangTerms.rashi(2).en}).`)).toBeTruthy();
    expect(screen.getByText(/traditionally called Janma Chandra/)).toBeTruthy();
  });

  it('writes the eighth count in both languages', () => {
    expect(moonCountSentence(0, 7, 'en')).toBe(`Today’s Moon is in the 8th Rashi counted from your ${panchangTerms.rashi(0).en} (${panchangTerms.rashi(7).en}).`);
    expect(moonCountSentence(0, 7, 'gu')).toBe(`આજનો ચંદ્ર તમારી ${panchangTerms.rashi(0).gu} રાશિથી 8મી રાશિ (${panchangTerms.rashi(7).gu})માં છે.`);
    show({ name: '', birth: null, rashi: 0 }, withMoonIn(7));
    expect(screen.getByText(/Chandrashtama/)).toBeTruthy();
  });

  it('keeps the form open with the first message when birth details are incomplete', () => {
    const props = show(null);
    // Only the date is filled, which makes the birth details incomplete rather than absent.
    fireEvent.change(screen.getByLabelText('Birth date'), { target: { value: '1990-05-17' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert').textContent).toBe('For the birth sky, give the birth date, time and a place (or leave all three empty).');
    expect(props.onSave).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Birth date') as HTMLInputElement).value).toBe('1990-05-17');
  });

  it('disables the rashi choice once date, time and place are all given', () => {
    show(null);
    fireEvent.change(screen.getByLabelText('Birth date'), { target: { value: '1990-05-17' } });
    fireEvent.change(screen.getByLabelText('Birth time'), { target: { value: '06:45' } });
    // Two of the three fields are not enough; the choice locks once the place is set too.
    expect((screen.getByLabelText('Or choose your Rashi') as HTMLSelectElement).disabled).toBe(false);
    fireEvent.change(screen.getByLabelText('Birth place'), { target: { value: 'ahmedabad' } });
    expect((screen.getByLabelText('Or choose your Rashi') as HTMLSelectElement).disabled).toBe(true);
  });
});
