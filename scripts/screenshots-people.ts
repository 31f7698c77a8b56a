// `tsx scripts/screenshots-people.ts`: the people screens with sample records (a contact with
// details and dates, a place, a message, another user's card) in both languages, both themes and
// at phone and desktop widths, into docs/screenshots/ (or SHOTS_DIR). Needs a built dist/ (or DIST_DIR).
import path from 'node:path';
import type { Page } from 'playwright-core';
import { apiAs, launchBrowser, openPage, screenshot, signInDev, startApp } from '../e2e/harness.ts';
import { MS_PER_DAY } from '../src/shared/dates.ts';

const dir = process.env.SHOTS_DIR ?? path.join(import.meta.dirname, '..', 'docs', 'screenshots');
const server = await startApp();
const browser = await launchBrowser();

/**
 * The result type carries only an optional id because the creation of the contact is the one call
 * whose answer is read; the other calls are made just for what they store.
 */
const call = (page: Page, method: string, apiPath: string, data?: unknown) => apiAs<{ id?: string }>(page, server.baseUrl, method, apiPath, data);

try {
  // The other user's card is made in a browser context of its own, so that sign-in does not mix
  // with the one used for the pictures. It has to exist before the loop, since each pass ends on
  // /u/meera.j.
  const seed = await openPage(browser);
  await signInDev(seed.page, server.baseUrl, 'meera@example.test', 'Meera Joshi');
  // The handle must stay equal to the one in the '/u/meera.j' target below. The name, photo,
  // headline and both fields are public, so they do not depend on a connection between the two
  // users.
  await call(seed.page, 'PUT', '/people/identity', {
    handle: 'meera.j',
    displayName: 'Meera Joshi',
    headline: 'Architect · Vadodara',
    nameVisibility: 'public',
    photoVisibility: 'public',
    headlineVisibility: 'public',
    discoverable: true,
    fields: [
      { kind: 'social', platform: 'instagram', label: null, value: 'meera.builds', visibility: 'public' },
      { kind: 'website', platform: null, label: 'Studio', value: 'meera.example', visibility: 'public' },
    ],
  });
  await seed.context.close();

  const now = new Date();
  // Sample dates are counted from the time of the run, so the birthday, the custom date and the
  // message lie ahead whenever the pictures are taken; a negative count gives a past moment, as
  // for the logged call.
  const soon = (days: number) => new Date(now.getTime() + days * MS_PER_DAY);
  // Gives MM-DD in the local time zone of the machine, padded to two digits: 5 March becomes
  // '03-05'. getMonth counts from 0, hence the + 1.
  const monthDay = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // Stays empty until the first pass has made the records, then names the contact page for the
  // later ones.
  let contactId = '';
  // Two widths, two languages and two themes make eight passes of five pages each, so a full run
  // writes 40 pictures.
  for (const width of [390, 1280]) {
    for (const lang of ['en', 'gu'] as const) {
      for (const [themeName, theme] of [
        ['light', 'stone-ink'],
        ['dark', 'olive-ivory'],
      ] as const) {
        const { page, context, errors } = await openPage(browser, { viewport: { width, height: width < 600 ? 844 : 800 } });
        await signInDev(page, server.baseUrl, 'screens-people@example.test', 'Asha Patel');
        // Each pass signs in as the same user on the same server, so the records are made once;
        // without this check the lists would hold eight copies by the last pass.
        if (!contactId) {
          // The birthday falls three days ahead and the anniversary forty. 1988 and 1604 are both
          // leap years, so the dates stay real even when monthDay gives '02-29'. The id is kept
          // because the date, the call and the message below all refer to this contact.
          contactId = (await call(page, 'POST', '/people/contacts', {
            displayName: 'Ravi Shah',
            relationship: 'Cousin',
            company: 'Shah Textiles',
            city: 'Surat',
            favorite: true,
            birthday: `1988-${monthDay(soon(3))}`,
            anniversary: `1604-${monthDay(soon(40))}`,
            notes: 'Likes filter coffee.\nCall before Diwali.',
            fields: [
              { kind: 'phone', platform: null, label: 'Mobile', value: '+91 98765 43210' },
              { kind: 'email', platform: null, label: null, value: 'ravi@example.com' },
              { kind: 'social', platform: 'whatsapp', label: null, value: '+91 98765 43210' },
              { kind: 'address', platform: null, label: 'Home', value: '12 Ring Road, Surat' },
            ],
          })).id as string;
          await call(page, 'POST', `/people/contacts/${contactId}/dates`, {
            title: 'Shop opening',
            category: 'custom',
            month: soon(10).getMonth() + 1,
            day: soon(10).getDate(),
            year: 2015,
            recurrence: 'yearly',
            remindDays: 1,
          });
          await call(page, 'POST', `/people/contacts/${contactId}/interactions`, { kind: 'call', occurredAt: soon(-2).toISOString(), note: 'Talked about the wedding.' });
          // Due at the same distance as the birthday, three days ahead, so the message and the
          // date it is about agree on the screens.
          await call(page, 'POST', '/messages', {
            contactId,
            eventId: null,
            channel: 'whatsapp',
            recipient: '+91 98765 43210',
            subject: null,
            body: 'Happy birthday, Ravi! Have a wonderful year.',
            dueAt: soon(3).toISOString(),
          });
          // The two places differ in kind, visibility, address and default flag, so the places
          // screen has both variants to show.
          await call(page, 'POST', '/locations', {
            label: 'Home',
            kind: 'personal',
            address: '4 Law Garden',
            placeName: 'Ahmedabad, Gujarat',
            country: 'India',
            latitude: 23.0225,
            longitude: 72.5714,
            timezone: 'Asia/Kolkata',
            visibility: 'connections',
            sharePrecise: false,
            isDefault: true,
            contactId: null,
          });
          await call(page, 'POST', '/locations', {
            label: 'Office',
            kind: 'business',
            address: null,
            placeName: 'Mumbai, Maharashtra',
            country: 'India',
            latitude: 19.076,
            longitude: 72.8777,
            timezone: 'Asia/Kolkata',
            visibility: 'private',
            sharePrecise: false,
            isDefault: false,
            contactId: null,
          });
        }
        // Language and theme are saved on the server before any page is opened, so the page loads
        // below start with them.
        await call(page, 'PUT', '/user/preferences', { language: lang, theme });
        for (const target of ['/people', `/people/c/${contactId}`, '/places', '/messages', '/u/meera.j']) {
          await page.goto(`${server.baseUrl}${target}`);
          await page.waitForLoadState('networkidle');
          // Quiet on the network does not mean that drawing has ended; the short pause leaves time
          // for it.
          await page.waitForTimeout(300);
          // The contact's page gets a fixed name, because its path holds an id made during the
          // run. The others lose the leading slash and turn each run of other characters into one
          // dash: '/u/meera.j' in Gujarati, dark, at 390 becomes 'u-meera-j-gu-dark-390'.
          const name = `${target === `/people/c/${contactId}` ? 'people-contact' : target.replace(/^\//, '').replace(/\W+/g, '-')}-${lang}-${themeName}-${width}`;
          console.log(await screenshot(page, name, dir));
        }
        // Console errors are reported but do not stop the run, so the remaining pictures are still
        // taken.
        if (errors.length) console.log(`console errors (${lang}, ${themeName}, ${width}):`, errors);
        await context.close();
      }
    }
  }
} finally {
  // Runs after a failed pass too; otherwise the browser and the server would be left open.
  await browser.close();
  await server.close();
}
