/** The scheduled messages family and its templates. */
import type { z } from 'zod';
import type { MessageBody, MessageListAnswer, MessageStatus, ScheduledMessage, TemplateBody, TemplateListAnswer } from '../../../contract/messages.ts';
import { useApiData, type ApiData } from '../useApiData.ts';
import { useCreate, useMutation, type MutationResult } from '../useMutation.ts';
import { segment, withQuery } from './paths.ts';

export type TemplateList = z.infer<typeof TemplateListAnswer>;
export type NewTemplate = z.infer<typeof TemplateBody>;

export interface MessageFilter {
  status?: MessageStatus;
  contactId?: string;
  /** ISO instants: only messages due in [from, to). */
  from?: string;
  to?: string;
}

export const messagePaths = {
  messages: '/messages',
  // The filter's `contactId` goes out under the query name `contact`, so renaming the field here
  // must leave that key alone. Fields left out of the filter reach `withQuery` as undefined.
  list: ({ status, contactId, from, to }: MessageFilter) => withQuery('/messages', { status, contact: contactId, from, to }),
  message: (id: string) => `/messages/${segment(id)}`,
  status: (id: string) => `/messages/${segment(id)}/status`,
  templates: '/messages/templates',
};

/**
 * The filter is turned into the path itself, so another status, contact or range is another read.
 */
export function useMessages(filter: MessageFilter): ApiData<MessageListAnswer> {
  return useApiData<MessageListAnswer>(messagePaths.list(filter));
}

export function useTemplates(): ApiData<TemplateList> {
  return useApiData<TemplateList>(messagePaths.templates);
}

export function useMessageWrites() {
  const mutate = useMutation();
  const create = useCreate();
  return {
    create: (body: MessageBody, idempotencyKey?: string): Promise<MutationResult<ScheduledMessage>> => create<ScheduledMessage>(messagePaths.messages, body, idempotencyKey),
    // Takes a whole `MessageBody`, not a patch: the caller starts from the full message and sends
    // unchanged fields too.
    update: (id: string, body: MessageBody): Promise<MutationResult<ScheduledMessage>> => mutate<ScheduledMessage>(messagePaths.message(id), 'PUT', body),
    // Status has its own path and a body of one field, so it can change without the caller holding
    // the message's other fields.
    setStatus: (id: string, status: MessageStatus): Promise<MutationResult<ScheduledMessage>> =>
      mutate<ScheduledMessage>(messagePaths.status(id), 'POST', { status }),
    remove: (id: string): Promise<MutationResult<unknown>> => mutate(messagePaths.message(id), 'DELETE'),
    // Typed unknown, so a caller finds the new template by reading the list, not in this result.
    addTemplate: (body: NewTemplate, idempotencyKey?: string): Promise<MutationResult<unknown>> => create(messagePaths.templates, body, idempotencyKey),
  };
}
