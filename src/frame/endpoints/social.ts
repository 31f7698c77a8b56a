/** The social family: public cards, connections and their requests, blocks. */
import type { z } from 'zod';
import type { ConnectBody, ConnectionListAnswer, IdentityUpdateBody, PublicCard, PublicIdentity, RelationAnswer } from '../../../contract/social.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useMutation, type MutationResult } from '../useMutation.ts';
import { segment } from './paths.ts';

export type ConnectionList = z.infer<typeof ConnectionListAnswer>;
export type ConnectRequest = z.infer<typeof ConnectBody>;
export type RequestAction = 'accept' | 'decline' | 'cancel';

export const socialPaths = {
  identity: '/people/identity',
  connections: '/people/connections',
  blocks: '/people/blocks',
  card: (handle: string) => `/people/u/${segment(handle)}`,
  request: (id: string, action: RequestAction) => `/people/requests/${segment(id)}/${action}`,
};

export function useConnections(): ApiData<ConnectionList> {
  return useApiData<ConnectionList>(socialPaths.connections);
}

/** Someone's public card by handle; null handle: nothing is read. */
export function usePublicCard(handle: string | null): ApiData<PublicCard> {
  return useApiData<PublicCard>(handle ? socialPaths.card(handle) : null);
}

/** The signed-in user's own card head and rows while `wanted`. */
export function useIdentity(wanted: boolean): ApiData<PublicIdentity> {
  return useApiData<PublicIdentity>(wanted ? socialPaths.identity : null);
}

/** The seven identity fields as they should be stored; the card's rows stay as they are. */
export type IdentityHead = Omit<IdentityUpdateBody, 'fields'>;

export function useSocialWrites() {
  const mutate = useMutation();
  return {
    connect: (body: ConnectRequest): Promise<MutationResult<RelationAnswer>> => mutate<RelationAnswer>(socialPaths.connections, 'POST', body),
    answerRequest: (id: string, action: RequestAction): Promise<MutationResult<RelationAnswer>> =>
      mutate<RelationAnswer>(socialPaths.request(id, action), 'POST'),
    saveIdentity: (head: IdentityHead): Promise<MutationResult<PublicIdentity>> => mutate<PublicIdentity>(socialPaths.identity, 'PUT', head),
    block: (userId: string): Promise<MutationResult<unknown>> => mutate(socialPaths.blocks, 'POST', { userId }),
  };
}
