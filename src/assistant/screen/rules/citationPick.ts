/*
 * Finds the detail for a citation label by trying an exact title, then a keyword for its type,
 * then a detail made from the label alone.
 */
import type { ChatMessage } from '../../../foundation/records/messageTypes';
import type { CitationDetail } from '../../../foundation/records/answerTypes';
import { ensureCitationDetails } from '../../../foundation/records/readers/ensureCitationDetails';

/** The detail behind a tapped citation, looked up through every message of the conversation. */
export function citationDetailFor(label: string, messages: ChatMessage[]): CitationDetail | undefined {
  const details = messages.flatMap((m) => m.citationDetails ?? []);
  const byTitle = details.find((d) => d.title === label);
  if (byTitle) return byTitle;
  // The document words are tried before the model words, so a label with both gets a document if
  // the conversation has one.
  if (label.includes('文档') || label.includes('制度')) {
    const document = details.find((d) => d.type === 'document');
    if (document) return document;
  }
  if (label.includes('大模型') || label.includes('生成')) {
    const model = details.find((d) => d.type === 'model');
    if (model) return model;
  }
  return ensureCitationDetails([label], [])[0];
}
