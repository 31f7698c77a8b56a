import type { ServiceConfig, ServiceId, ServicesAnswer, ServiceSetting, ServicesRecord } from '../../../contract/services.ts';
import { apiRequest } from '../api.ts';
import { sanitizeServices } from './sanitizeServices.ts';
import { servicePaths } from '../endpoints/services.ts';

/** A guest's switches on this device. */
export const GUEST_SERVICES_KEY = 'qiv.services.v1';

let servicesState: ServicesRecord = {};
/** Whose switches the state holds: a user id, null for a guest, undefined before the first load. */
let userKey: string | null | undefined;
let loaded = false;
const listeners = new Set<() => void>();
/**
 * Changes shown at once whose server answer is still out, per service. An answer that arrives
 * meanwhile (a load, another service's change) is a record from before them, so they are laid
 * over it instead of flickering back.
 */
const inFlight = new Map<ServiceId, ServiceSetting>();

export function getServicesState(): ServicesRecord {
  return servicesState;
}

export function getServicesLoaded(): boolean {
  return loaded;
}

export function subscribeServices(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Replaces the state and tells every listener. */
export function setServicesState(record: ServicesRecord): void {
  servicesState = record;
  for (const listener of [...listeners]) listener();
}

function withInFlight(record: ServicesRecord): ServicesRecord {
  return inFlight.size === 0 ? record : { ...record, ...Object.fromEntries(inFlight) };
}

function readGuestServices(): ServicesRecord {
  try {
    return sanitizeServices(JSON.parse(localStorage.getItem(GUEST_SERVICES_KEY) ?? 'null'));
  } catch {
    return {};
  }
}

function writeGuestServices(record: ServicesRecord): void {
  try {
    localStorage.setItem(GUEST_SERVICES_KEY, JSON.stringify(record));
  } catch {
    // Storage full or blocked: the change still holds for this page.
  }
}

/** Loads the switches of a user (null: the guest's from the device); nothing to do when they are already there. */
export function loadServicesFor(userId: string | null): void {
  if (userId === userKey) return;
  userKey = userId;
  loaded = false;
  inFlight.clear();
  if (userId === null) {
    const record = readGuestServices();
    loaded = true;
    setServicesState(record);
    return;
  }
  // Defaults show until the server's record arrives.
  setServicesState({});
  apiRequest<ServicesAnswer>(servicePaths.services).then(
    (answer) => {
      if (userKey !== userId) return;
      loaded = true;
      setServicesState(withInFlight(sanitizeServices(answer?.services)));
    },
    () => {
      // A failed load leaves the defaults and the flag false; the next user change loads again.
    },
  );
}

/**
 * Shows the change at once. A guest's is stored on the device; a signed-in user's is sent to the
 * server, and when refused only this service's entry goes back to what it was, and the server's
 * error is rethrown for the caller to show.
 */
export async function setServiceEnabled(signedIn: boolean, id: ServiceId, enabled: boolean, config?: ServiceConfig): Promise<void> {
  const before = servicesState[id];
  const keptConfig = config ?? before?.config;
  const entry: ServiceSetting = { enabled, updatedAt: new Date().toISOString(), ...(keptConfig ? { config: keptConfig } : {}) };
  setServicesState({ ...servicesState, [id]: entry });
  if (!signedIn) {
    writeGuestServices(servicesState);
    return;
  }
  const owner = userKey;
  inFlight.set(id, entry);
  const settle = () => {
    if (inFlight.get(id) === entry) inFlight.delete(id);
  };
  let answer: ServicesAnswer;
  try {
    answer = await apiRequest<ServicesAnswer>(servicePaths.service(id), {
      method: 'PUT',
      body: config === undefined ? { enabled } : { enabled, config },
    });
  } catch (error) {
    settle();
    // Undo only this change, and only while it is still the one on screen for this user.
    if (userKey === owner && servicesState[id] === entry) {
      const next = { ...servicesState };
      if (before) next[id] = before;
      else delete next[id];
      setServicesState(next);
    }
    throw error;
  }
  settle();
  if (userKey !== owner) return;
  setServicesState(withInFlight(sanitizeServices(answer?.services)));
}
