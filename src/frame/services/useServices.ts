import { useEffect, useSyncExternalStore } from 'react';
import type { ServiceId, ServicesRecord } from '../../../contract/services.ts';
import { serviceEnabledOrDefault } from './serviceCatalog.ts';
import { getServicesLoaded, getServicesState, loadServicesFor, subscribeServices } from './servicesStore.ts';

/** The switches of the user (null: the guest), loaded when the user changes. */
export function useServices(userId: string | null): ServicesRecord {
  useEffect(() => {
    loadServicesFor(userId);
  }, [userId]);
  return useSyncExternalStore(subscribeServices, getServicesState);
}

/** Whether the current switches came from their source (false while loading or after a failed load). */
export function useServicesLoaded(): boolean {
  return useSyncExternalStore(subscribeServices, getServicesLoaded);
}

export function useServiceEnabled(userId: string | null, id: ServiceId): boolean {
  return serviceEnabledOrDefault(useServices(userId), id);
}
