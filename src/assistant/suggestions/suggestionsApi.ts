/*
 * Fetches the home suggestions and reports a click on one, rebuilding each server item field by
 * field so that fields not read here go no further.
 */
import type { HomeSuggestion } from '../../foundation/records/answerTypes';
import { answerObject, listOf, optionalText, text } from '../../foundation/http/answerFields';
import { request } from '../../foundation/http/http';

/** The server's ready questions, read as `id`, `text`, `hint` and `icon` only. */
export const suggestionsApi = {
  async list(): Promise<HomeSuggestion[]> {
    const answer = answerObject(await request('/api/assistant/suggestions'));
    return listOf(answer.items, (raw) => {
      const question = text(raw, 'text');
      if (!question) return undefined;
      const item: HomeSuggestion = { text: question, hint: text(raw, 'hint'), icon: text(raw, 'icon') };
      // The key stays absent, not empty, when the server sent no id; `feedback` needs a real id to
      // name the question.
      const id = optionalText(raw, 'id');
      if (id) item.id = id;
      return item;
    });
  },
  async feedback(id: string, action: 'click'): Promise<void> {
    await request('/api/assistant/suggestions/feedback', { method: 'POST', body: { id, action } });
  },
};
