/*
 * Follows one birthday from the contact editor to the contact page, the upcoming list and the
 * calendar cell. The contact is created through the API without a birthday, which is then entered
 * in the form as today's day and month. That one date, taken at the start, yields every expected
 * text, so the test works whatever day it runs. Refused requests are gathered along the way and
 * checked at the end against the two that are expected.
 */
import path from 'node:path';
import { DateTime } from 'luxon';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, launchBrowser, openPage, screenshot, signInDev, startApp, type RunningApp } from './harness.ts';

let server: RunningApp;
let browser: Browser;
// SHOTS_DIR=docs/screenshots refreshes the committed screenshots.
const shots = process.env.SHOTS_DIR ? path.resolve(process.env.SHOTS_DIR) : undefined;

beforeAll(async () => {
  server = await startApp();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Binds `apiAs` to this server and to replies that carry an `id`.
 */
const api = (page: Page, method: 'POST' | 'PUT', apiPath: string, data: unknown) => apiAs<{ id: string }>(page, server.baseUrl, method, apiPath, data);

describe('a contact with a birthday', () => {
  it('shows on the contact page, the upcoming list and the calendar grid', async () => {
    const { context, page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(15_000);
    // The communication cards ask for Gmail and bank-message counts, which this server does not offer yet.
    const refused = new Set<string>();
    // Registered before signing in, so refusals from the first request on are seen. Storing paths
    // in a set drops queries and repeats.
    page.on('response', (response) => {
      if (response.status() >= 400) refused.add(new URL(response.url()).pathname);
    });
    await signInDev(page, server.baseUrl, 'people@example.test', 'Ravi Shah');
    // The zone is fixed so that the date does not depend on the clock zone of the machine running
    // the test.
    const today = DateTime.now().setZone('Asia/Kolkata');
    const { id } = await api(page, 'POST', '/people/contacts', {
      displayName: 'Asha Patel',
      relationship: 'Cousin',
      fields: [
        { kind: 'phone', platform: null, label: 'Mobile', value: '+91 98765 43210' },
        { kind: 'social', platform: 'instagram', label: null, value: '@asha.p' },
        { kind: 'address', platform: null, label: null, value: '12 Ring Road, Surat' },
      ],
    });
    // Gives the contact a yearly date besides the birthday, so the birthday has to be told apart
    // from it.
    await api(page, 'POST', `/people/contacts/${id}/dates`, {
      title: 'Graduation',
      category: 'custom',
      month: 6,
      day: 14,
      year: 2016,
      recurrence: 'yearly',
      remindDays: 1,
    });

    await page.goto(`${server.baseUrl}/people/c/${id}`);
    await page.getByRole('heading', { level: 1, name: 'Asha Patel' }).waitFor();
    await page.getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit contact' });
    const birthday = editor.getByRole('group', { name: 'Birthday' });
    await birthday.getByLabel('Day').selectOption(String(today.day));
    await birthday.getByLabel('Month').selectOption(String(today.month));
    await birthday.getByLabel(/Year/).fill('1990');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'hidden' });
    // On 10 March this gives "10 Mar 1990".
    const birthdayText = `${today.toFormat('d LLL')} 1990`;
    await page.getByText(birthdayText).waitFor();
    // The leading `@` of the stored handle must not end up in the link.
    expect(await page.getByRole('link', { name: /Instagram/ }).getAttribute('href')).toBe('https://www.instagram.com/asha.p');
    await screenshot(page, 'people-contact-en-light-390', shots);

    await page.goto(`${server.baseUrl}/people`);
    const row = page.locator('.dated-row', { hasText: 'Asha Patel’s birthday' });
    await row.waitFor();
    // The age is this year less the birth year: in 2026 the row says "turns 36". No adjustment is
    // needed, as the birthday is today.
    expect(await row.textContent()).toContain(`turns ${today.year - 1990}`);
    expect(await row.textContent()).toContain('Today');
    await screenshot(page, 'people-upcoming-en-light-390', shots);

    await page.goto(`${server.baseUrl}/`);
    const cell = page.locator(`[data-date="${today.toFormat('yyyy-MM-dd')}"]`);
    // Polled because the cell can be drawn before its events arrive.
    await expect.poll(() => cell.getAttribute('aria-label')).toMatch(/1 event/);
    expect([...refused].filter((path) => path !== '/api/google/gmail/status' && path !== '/api/money/detected/counts')).toEqual([]);
    // The browser logs these lines for refused requests, which the path check above already
    // covers; other errors still fail the test.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
