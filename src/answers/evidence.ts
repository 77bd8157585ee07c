import type { Customer } from '../business/businessTypes';
import { ownValue } from '../foundation/lookup/ownValue';
import type { Artifact, CitationDetail } from '../foundation/records/answerTypes';
import type { ChatAttachment, ChatMessage } from '../foundation/records/messageTypes';

export interface ArtifactRow {
  kind: string;
  title: string;
  artifact: Artifact;
}

export interface Evidence {
  /** One per distinct title, in the place it first appeared, with the last detail given for it. */
  sources: CitationDetail[];
  /** The cited titles, first occurrences only, without empty entries. */
  titles: string[];
  attachments: ChatAttachment[];
  artifacts: ArtifactRow[];
}

const FALLBACK_TITLES: Record<string, string> = { chart: '图表产物', action: '动作卡片' };

export const MAX_QUERIES = 3;
export const MAX_CUSTOMERS = 4;

/** What the conversation rests on, read from its messages. */
export function deriveEvidence(messages: ChatMessage[]): Evidence {
  const details = new Map<string, CitationDetail>();
  const titles = new Set<string>();
  const attachments: ChatAttachment[] = [];
  const artifacts: ArtifactRow[] = [];
  for (const message of messages) {
    attachments.push(...(message.attachments ?? []));
    if (message.role !== 'ai') continue;
    // Map keeps the first insertion's place when a later detail replaces the value.
    for (const detail of message.citationDetails ?? []) details.set(detail.title, detail);
    for (const title of message.citations ?? []) if (title) titles.add(title);
    const artifact = message.artifact;
    if (artifact) {
      const kind = artifact.type || 'artifact';
      artifacts.push({ kind, title: artifact.title || ownValue(FALLBACK_TITLES, kind) || '回答产物', artifact });
    }
  }
  return { sources: [...details.values()], titles: [...titles], attachments, artifacts };
}

/** The cited titles worth asking the customer list about: 2 to 30 characters, the first three. */
export function customerQueries(titles: string[]): string[] {
  return titles.filter((t) => t.length >= 2 && t.length <= 30).slice(0, MAX_QUERIES);
}

/** The customers of each query in turn, in the server's order, each once, at most four. */
export function mergeCustomers(results: Customer[][]): Customer[] {
  const taken = new Map<string, Customer>();
  for (const customers of results) {
    for (const customer of customers) {
      if (taken.size >= MAX_CUSTOMERS) return [...taken.values()];
      if (!taken.has(customer.id)) taken.set(customer.id, customer);
    }
  }
  return [...taken.values()];
}
