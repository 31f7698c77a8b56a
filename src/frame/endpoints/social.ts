/** The social family: public cards, connections and their requests, blocks. */
import type { z } from 'zod';
import type { ConnectBody, ConnectionListAnswer, PublicCard, RelationAnswer } from '../../../contract/social.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useMutation, type MutationResult } from '../useMutation.ts';
import { segment } from './paths.ts';

export type ConnectionList = z.infer<typeof ConnectionListAnswer>;
export type ConnectRequest = z.infer<typeof ConnectBody>;
export type RequestAction = 'accept' | 'decline' | 'cancel';

export const socialPaths = {
  connections: '/people/connections',
  blocks: '/people/blocks',
  identity: '/people/identity',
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

export function useSocialWrites() {
  const mutate = useMutation();
  return {
    connect: (body: ConnectRequest): Promise<MutationResult<RelationAnswer>> => mutate<RelationAnswer>(socialPaths.connections, 'POST', body),
    answerRequest: (id: string, action: RequestAction): Promise<MutationResult<RelationAnswer>> =>
      mutate<RelationAnswer>(socialPaths.request(id, action), 'POST'),
    block: (userId: string): Promise<MutationResult<unknown>> => mutate(socialPaths.blocks, 'POST', { userId }),
  };
}
