/*
 * Follows messages and places through the interface and the real server. The first test creates
 * its message in the form, the second sets up a contact and a message through the API and checks
 * navigation, and the third saves a place and selects it for the calendar. They share one app and
 * browser but sign in with different addresses, so none depends on records another has made.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, closeAppAndBrowser, openPage, type RunningApp, signInDev, startAppAndBrowser } from './harness.ts';

let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

describe('messages and places against the server', () => {
  it('schedules a message, marks it sent and takes that back', async () => {
    const { context, page, errors } = await openPage(browser, { viewport: { width: 390, height: 844 } });
    // Bounds each wait on this page to 15 seconds, so a missing element fails at its own step.
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'messages@example.test', 'Asha Patel');
    await page.goto(`${server.baseUrl}/messages`);
    // Needs an account without messages, which is why this address is used by no other test here.
    await page.getByText('No messages here.').waitFor();
    await page.getByRole('button', { name: 'Schedule a message' }).click();
    const sheet = page.getByRole('dialog', { name: 'Schedule a message' });
    await sheet.getByRole('combobox', { name: 'Send with' }).selectOption('sms');
    await sheet.getByRole('textbox', { name: 'Number, email or username' }).fill('+91 98765 43210');
    await sheet.getByRole('textbox', { name: 'Message' }).fill('See you at 6');
    await sheet.getByRole('button', { name: 'Save' }).click();
    // The form must be gone before the list is searched, as the next steps work on the page
    // beneath it.
    await sheet.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: /See you at 6/ }).click();
    const view = page.getByRole('dialog', { name: 'Messages' });
    // The link drops the spaces from the number and percent-encodes the body: "See you at 6"
    // becomes `See%20you%20at%206`.
    expect(await view.getByRole('link', { name: 'Open SMS' }).getAttribute('href')).toBe('sms:+919876543210?&body=See%20you%20at%206');
    await view.getByRole('button', { name: 'I sent it' }).click();
    await view.getByText('Marked as sent by you').waitFor();
    await view.getByRole('button', { name: 'Undo' }).click();
    // The button coming back shows that Undo returned the message to its unsent state.
    await view.getByRole('button', { name: 'I sent it' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes from a message to its contact, and Back returns to the list', async () => {
    const { context, page } = await openPage(browser);
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'messages2@example.test', 'Asha Patel');
    // The contact must exist first, because the message refers to it by the id returned here.
    const contact = await apiAs<{ id: string }>(page, server.baseUrl, 'POST', '/people/contacts', { displayName: 'Ravi Shah' });
    // 86,400,000 ms is 24 hours, so the message is still ahead of its due time when the list
    // opens.
    const dueAt = new Date(Date.now() + 86_400_000).toISOString();
    const message = { contactId: contact.id, eventId: null, channel: 'none', recipient: null, subject: null, body: 'Call about the trip', dueAt };
    await apiAs(page, server.baseUrl, 'POST', '/messages', message);
    await page.goto(`${server.baseUrl}/messages`);
    await page.getByRole('button', { name: /Call about the trip/ }).click();
    // With a contact linked and channel `none`, the dialog is titled with the contact's name and
    // holds the link to that person.
    await page.getByRole('dialog', { name: 'Ravi Shah' }).getByRole('link', { name: /Ravi Shah/ }).click();
    await page.getByRole('heading', { level: 1, name: 'Ravi Shah' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(`/people/c/${contact.id}`);
    await page.goBack();
    await page.getByRole('button', { name: /Call about the trip/ }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/messages');
    // Going back must show the plain list, without opening the message's dialog again.
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Back lands on the list's own entry, not on the one the closed sheet had added.
    expect(await page.evaluate(() => (history.state as { sheet?: string } | null)?.sheet ?? null)).toBeNull();
    await context.close();
  });

  it('saves a place and makes it the calendar place', async () => {
    const { context, page, errors } = await openPage(browser, { viewport: { width: 1280, height: 800 } });
    page.setDefaultTimeout(15_000);
    await signInDev(page, server.baseUrl, 'places@example.test', 'Ravi Shah');
    await page.goto(`${server.baseUrl}/places`);
    await page.getByRole('button', { name: 'Add place' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add place' });
    await sheet.getByRole('textbox', { name: 'Name' }).fill('Office');
    await sheet.getByRole('button', { name: 'Choose' }).click();
    // The city search is looked up on the page, not within the "Add place" dialog; the chosen city
    // is then expected inside that dialog.
    await page.getByRole('searchbox').fill('Surat');
    await page.getByRole('button', { name: /^Surat/ }).first().click();
    await sheet.getByText('Surat, Gujarat, India').waitFor();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'hidden' });
    // The locator must match a single button, which holds while this account has just one saved
    // place.
    await page.getByRole('button', { name: 'Use for calendar' }).click();
    await page.getByText('Used for calendar').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
