/*
 * Creates and removes a connected set of demo records that spans the registry, saved locations and
 * Finance. Adding runs in one transaction, so a failure midway leaves no partial set, and it goes
 * from locations to items to whatever refers to those items, because each later step needs ids
 * from an earlier one. Removing collects what the demo marks point to before it deletes the marked
 * rows, and touches the disk only after the database work has succeeded.
 */
import type { Db } from '../db/database.ts';
import { conflict } from '../http/errors.ts';
import { createLocation } from '../maps/locationStore.ts';
import { insertTransaction } from '../money/transactionStore.ts';
import { recordActivity } from './activityStore.ts';
import { connectFile, insertFileEntry } from './fileEntryStore.ts';
import { deleteSampleFinance, insertBill, insertFinanceLink } from './financeLinkStore.ts';
import { insertItem } from './itemStore.ts';
import { insertPhoto } from './photoStore.ts';
import { deleteReminderEvents } from './reminderStore.ts';
import { removeStoredBytes } from '../uploads/rawUpload.ts';
import { categoryCounts } from './overviewStore.ts';
import { deleteSampleRecords, deleteStoredRows, markSampleLocations, sampleReminderEvents, sampleStoredFiles } from './sampleStore.ts';
import { inTransaction } from '../db/transaction.ts';
import { addDaysToKey } from '../../src/shared/dates.ts';
import { userToday } from '../money/userDay.ts';

/**
 * Adds one coherent set of demo records, all marked as demo: a rented flat and an office with
 * their saved locations, belongings with drawings for photos, an agreement and a warranty, and
 * the rent bill and a purchase in Finance.
 */
export async function addSampleData(db: Db, ownerId: string, now = new Date()): Promise<void> {
  // The demo's days are counted from the user's own today.
  const today = await userToday(db, ownerId, now.getTime());
  // Offsets are days from today: -200 lies in the past and 165 ahead, so the rent agreement runs
  // 365 days and is still valid whenever the demo is added.
  const day = (offset: number) => addDaysToKey(today, offset);
  await inTransaction(db, async (trx) => {
    // One remaining demo item, file or location is enough to refuse. The check runs on the
    // transaction, before anything is written.
    if ((await categoryCounts(trx, ownerId)).hasSample) throw conflict('The demo data is already there.');
    const home = await createLocation(trx, ownerId, { name: 'Demo flat, Navrangpura', lat: 23.0365, lon: 72.5611, notes: null, mapUrl: null, address: 'Navrangpura, Ahmedabad', kind: 'home', favourite: true }, now);
    const office = await createLocation(trx, ownerId, { name: 'Demo office, SG Highway', lat: 23.0469, lon: 72.5308, notes: null, mapUrl: null, address: 'SG Highway, Ahmedabad', kind: 'office', favourite: false }, now);
    // createLocation is given no demo mark, so the two locations are marked afterwards; removal
    // finds them by that mark.
    await markSampleLocations(trx, ownerId, [home.id, office.id]);
    const options = { sample: true, now };

    // Money is in minor units: 1_800_000 is 18,000 rupees a month, and the deposit is three
    // months' rent. The rent and the agreement days are repeated in the bill and the agreement
    // file below, so change them together.
    const flat = await insertItem(trx, ownerId, {
      name: 'Flat in Navrangpura',
      category: 'places',
      subcategory: 'home',
      locationId: home.id,
      notes: null,
      fields: { address: 'Navrangpura, Ahmedabad', ownership: 'rented', monthlyRent: 1_800_000, deposit: 5_400_000, ownerName: 'R. Mehta', agreementStart: day(-200), agreementEnd: day(165) },
    }, options);
    const workplace = await insertItem(trx, ownerId, { name: 'Office', category: 'places', subcategory: 'office', locationId: office.id, notes: null, fields: { address: 'SG Highway, Ahmedabad' } }, options);
    // The price and purchase day match the Finance purchase below, and the warranty end matches
    // the warranty file.
    const laptop = await insertItem(trx, ownerId, {
      name: 'Laptop',
      category: 'belongings',
      subcategory: 'electronics',
      locationId: office.id,
      notes: null,
      fields: { purchaseStatus: 'purchased', brand: 'Demo', model: 'Book 14', price: 6_499_900, purchaseDate: day(-120), warrantyUntil: day(245) },
    }, options);
    const fridge = await insertItem(trx, ownerId, {
      name: 'Fridge',
      category: 'belongings',
      subcategory: 'appliances',
      locationId: home.id,
      notes: null,
      fields: { purchaseStatus: 'purchased', brand: 'Demo', price: 3_200_000, purchaseDate: day(-400) },
    }, options);
    for (const [item, asset] of [[flat, 'home-apartment'], [workplace, 'office'], [laptop, 'laptop'], [fridge, 'fridge']] as const) {
      // Demo photos name an asset and have no stored file, so they leave no bytes to remove later.
      await insertPhoto(trx, ownerId, item.id, { storedFileId: null, width: null, height: null, asset }, now);
      await recordActivity(trx, ownerId, { action: 'added', title: item.name, category: item.category, subcategory: item.subcategory, itemId: item.id, sample: true }, now);
    }

    // The null in place of a stored file means the entry has no document behind it.
    const agreement = await insertFileEntry(trx, ownerId, { title: 'Rent agreement', docType: 'agreement', description: null, issuer: 'R. Mehta', issuedOn: day(-200), expiresOn: day(165), sample: true }, null, now);
    const warranty = await insertFileEntry(trx, ownerId, { title: 'Laptop warranty', docType: 'warranty', description: null, issuer: 'Demo Electronics', issuedOn: day(-120), expiresOn: day(245), sample: true }, null, now);
    await connectFile(trx, ownerId, agreement, flat.id, now);
    await connectFile(trx, ownerId, warranty, laptop.id, now);

    // The transaction itself is passed no demo mark; the link made next gets one through
    // `options`, as does the rent link.
    const purchase = await insertTransaction(trx, ownerId, {
      kind: 'expense', amountMinor: 6_499_900, currency: 'INR', date: day(-120), merchant: 'Demo Electronics', category: 'electronics', subcategory: null, paymentMethod: 'card', notes: 'Demo', productId: null,
    }, now);
    await insertFinanceLink(trx, ownerId, laptop.id, { transactionId: purchase }, 'purchase', options);
    // The bill carries its own mark and falls due ten days from today, so it shows as upcoming.
    const rent = await insertBill(trx, ownerId, { name: 'Flat rent (demo)', kind: 'rent', frequency: 'monthly', amountMinor: 1_800_000, nextDue: day(10), sample: true }, now);
    await insertFinanceLink(trx, ownerId, flat.id, { billId: rent }, 'rent', options);
  });
}

/** Removes every demo record, in Explore, the saved locations and Finance; the user's own stay. */
export async function removeSampleData(db: Db, filesDir: string, ownerId: string): Promise<void> {
  const stored = await inTransaction(db, async (trx) => {
    // File ids and reminder events are found through the demo marks on items and files, so both
    // must be read before deleteSampleRecords takes those rows away.
    const files = await sampleStoredFiles(trx, ownerId);
    await deleteReminderEvents(trx, ownerId, await sampleReminderEvents(trx, ownerId));
    await deleteSampleFinance(trx, ownerId);
    await deleteSampleRecords(trx, ownerId);
    await deleteStoredRows(trx, ownerId, files);
    return files;
  });
  // Deleting bytes cannot be rolled back, so it waits for the transaction to finish. If the
  // transaction fails, the error leaves the function before this point and the bytes stay.
  await removeStoredBytes(filesDir, stored);
}
