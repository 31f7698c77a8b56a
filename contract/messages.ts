import { z } from 'zod';
import { IsoInstant, optionalText, RecordId } from './common.ts';

export const MessageChannel = z.enum(['whatsapp', 'sms', 'email', 'instagram', 'telegram', 'none']);
export type MessageChannel = z.infer<typeof MessageChannel>;

export const MessageStatus = z.enum(['scheduled', 'done', 'cancelled']);
export type MessageStatus = z.infer<typeof MessageStatus>;

/** The moves of the status machine: sent or cancelled from scheduled, and back. */
export const messageMoves: Readonly<Record<MessageStatus, readonly MessageStatus[]>> = {
  scheduled: ['done', 'cancelled'],
  done: ['scheduled'],
  cancelled: ['scheduled'],
};

/** POST and PUT body; the status changes only through the status request. */
export const MessageBody = z.strictObject({
  contactId: RecordId.nullable(),
  eventId: RecordId.nullable(),
  channel: MessageChannel,
  recipient: optionalText(300),
  /** E-mail only; stored as null for every other channel. */
  subject: optionalText(300),
  body: z.string().trim().min(1, 'The message is empty').max(4000),
  dueAt: IsoInstant,
});
export type MessageBody = z.infer<typeof MessageBody>;

export const ScheduledMessage = z.strictObject({
  id: z.string(),
  contactId: z.string().nullable(),
  contactName: z.string().nullable(),
  eventId: z.string().nullable(),
  channel: MessageChannel,
  recipient: z.string().nullable(),
  subject: z.string().nullable(),
  body: z.string(),
  /** ISO UTC with milliseconds, always in the same form (reminder keys carry it). */
  dueAt: z.string(),
  status: MessageStatus,
});
export type ScheduledMessage = z.infer<typeof ScheduledMessage>;

/** Filters of the list, all optional; `from` and `to` bound `dueAt`, both inclusive. */
export const MessageListQuery = z.strictObject({
  status: MessageStatus.optional(),
  contact: RecordId.optional(),
  from: IsoInstant.optional(),
  to: IsoInstant.optional(),
});

export const MessageListAnswer = z.strictObject({ messages: z.array(ScheduledMessage) });
export type MessageListAnswer = z.infer<typeof MessageListAnswer>;

export const MessageStatusBody = z.strictObject({ status: MessageStatus });

export const MessageTemplate = z.strictObject({ id: z.string(), title: z.string(), body: z.string() });
export type MessageTemplate = z.infer<typeof MessageTemplate>;

export const TemplateBody = z.strictObject({
  title: z.string().trim().min(1, 'Template name is required').max(120),
  body: z.string().trim().min(1, 'The template is empty').max(4000),
  occasion: z.string().trim().max(40).nullable(),
});
export type TemplateBody = z.infer<typeof TemplateBody>;

export const TemplateListAnswer = z.strictObject({ templates: z.array(MessageTemplate) });

export const TEMPLATES_PER_USER_MAX = 200;
