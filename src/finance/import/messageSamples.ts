import { todayInZone } from '../core/days.ts';

export type SampleName = 'debit' | 'credit' | 'otp';

/** The checker's sample messages; {d} is a day as DD-MM-YYYY and {r} nine digits. */
export const messageSamples: Readonly<Record<SampleName, string>> = {
  debit: 'Your account has been debited by INR 850.00 on {d}. UPI Ref 6{r}.',
  credit: 'INR 2,000.00 credited to your a/c XX1234 on {d}. Ref 7{r}.',
  otp: '482913 is your OTP for a transaction of Rs 1,499 at SHOPCO. Do not share it.',
};

/** A sample filled with today in the calendar's zone and a reference from the clock, new on every fill. */
export function fillSample(name: SampleName, zone: string, nowMs: number = Date.now()): string {
  const day = todayInZone(zone, nowMs).split('-').reverse().join('-');
  return messageSamples[name].replace('{d}', day).replace('{r}', String(nowMs).slice(-9).padStart(9, '0'));
}
