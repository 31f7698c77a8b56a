/** Questions about the user's money: only reads, so no other screen needs to load again. */
import type { AssistantAnswer } from '../../../contract/moneyAssistant.ts';
import { apiRequest } from '../api.ts';

export const moneyAssistantPaths = { ask: '/money/assistant', history: '/money/assistant/history' };

export type { AssistantAnswer };

/** Sends the question as typed; the answer is worked out by the server from the user's records. */
export function askAboutMoney(question: string): Promise<AssistantAnswer> {
  return apiRequest<AssistantAnswer>(moneyAssistantPaths.ask, { method: 'POST', body: { question } });
}
