/*
 * Serves the assistant's two routes: one turns a question into an answer and stores it, the other
 * returns the stored answers. A question is first read into a structured form, and that form, not
 * the text, is what gets answered.
 */
import { AssistantAnswer, AssistantHistory, AssistantQuestion } from '../../contract/moneyAssistant.ts';
import type { ApiPlugin } from '../http/types.ts';
import { answerQuestion } from '../money/assistant/answerQuestion.ts';
import { keepAnswer, keptAnswers } from '../money/assistant/assistantStore.ts';
import { readQuestion } from '../money/assistant/readQuestion.ts';
import { readMoneySettings } from '../money/settingsStore.ts';
import { userToday } from '../money/userDay.ts';

/** Questions about the user's money, answered from their own records; the last answers are kept. */
export const moneyAssistantRoutes: ApiPlugin = async (app) => {
  app.post('/assistant', { schema: { body: AssistantQuestion, response: { 200: AssistantAnswer } } }, async (request) => {
    const ownerId = request.ownerId;
    const { question } = request.body;
    // Both are needed before the question can be read: words like "this month" depend on the
    // user's own day, and an amount without a currency on their default.
    const [today, settings] = await Promise.all([userToday(app.db, ownerId), readMoneySettings(app.db, ownerId)]);
    const read = readQuestion(question, today, settings.fyStartMonth, settings.defaultCurrency);
    const answer = await answerQuestion({ db: app.db, ownerId, today, fyStartMonth: settings.fyStartMonth, defaultCurrency: settings.defaultCurrency }, read);
    // Awaited before the reply, so an answer that has reached the user is already in their
    // history, and a failed write fails the request.
    await keepAnswer(app.db, ownerId, question, answer);
    return answer;
  });

  app.get('/assistant/history', { schema: { response: { 200: AssistantHistory } } }, async (request) => keptAnswers(app.db, request.ownerId));
};
