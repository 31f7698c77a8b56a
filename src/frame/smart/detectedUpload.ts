/**
 * Hands the payments the phone detected to the server and tells the phone which ones the
 * server took. The server keeps each `key` once per user, and each batch is acknowledged as
 * soon as its request succeeded, so a later failure never makes the phone offer (and the
 * server record) a transaction twice.
 */
import { DetectedItem, type DetectedUploadAnswer, type DetectedUploadBody } from '../../../contract/moneyDetected.ts';
import { apiRequest } from '../api.ts';
import { SmartFeatures, type NativeStatus, type PhoneDetectedItem } from './smartFeatures.ts';
import { moneyPaths } from '../endpoints/money.ts';

/** Most items the server takes in one request. */
const BATCH_LIMIT = 200;

/** The item as the server takes it: the twelve fields, without the phone's own `auto` flag. */
export function toDetectedItem(item: PhoneDetectedItem): DetectedItem {
  const { key, debit, amountMinor, currency, merchant, date, method, bank, source, at, category, notes } = item;
  return { key, debit, amountMinor, currency, merchant, date, method, bank, source, at, category, notes };
}

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

async function upload(items: PhoneDetectedItem[], autoSave: boolean): Promise<void> {
  // An item the server would refuse stays with the phone instead of blocking the others for good.
  const valid = items.map(toDetectedItem).filter((item) => DetectedItem.safeParse(item).success);
  for (const batch of chunks(valid, BATCH_LIMIT)) {
    const body: DetectedUploadBody = autoSave ? { items: batch, autoSave: true } : { items: batch };
    const answer = await apiRequest<DetectedUploadAnswer>(moneyPaths.detected, { method: 'POST', body });
    const keys = (answer?.results ?? []).map((result) => result.key).filter((key): key is string => typeof key === 'string');
    if (keys.length > 0) await SmartFeatures.ackDetected({ keys });
  }
}

let running = false;

/**
 * One upload run; a trigger while a run is under way is dropped. Automatically saved items go
 * first, marked as such, when the user lets the phone save on its own. Failures end the run
 * silently: what was not acknowledged is offered again at the next run.
 */
export async function syncDetected(): Promise<void> {
  if (running) return;
  running = true;
  try {
    const { items } = await SmartFeatures.getDetected();
    if (!Array.isArray(items) || items.length === 0) return;
    const status: NativeStatus | null = await SmartFeatures.getStatus().catch(() => null);
    const autoSaveOn = status?.autoSave === true;
    const automatic = autoSaveOn ? items.filter((item) => item.auto === true) : [];
    const rest = autoSaveOn ? items.filter((item) => item.auto !== true) : items;
    if (automatic.length > 0) await upload(automatic, true);
    if (rest.length > 0) await upload(rest, false);
  } catch {
    // Retried at the next trigger.
  } finally {
    running = false;
  }
}
