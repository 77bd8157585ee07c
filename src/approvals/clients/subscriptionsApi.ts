import { request } from '../../foundation/http/http';
import { answerObject, asFlag, asRecord, asText, pathSegment, type Fields } from '../../foundation/http/answerFields';
import type { NotificationSubscription } from '../../foundation/records/approvalTypes';
import { DEFAULT_SUBSCRIPTIONS } from '../shared/approvalTypes';

export const subscriptionsApi = {
  /**
   * The four default subscriptions in their order, each overlaid with the server's row of
   * its type (the later of two rows wins); rows of other types are left out.
   */
  async list(): Promise<NotificationSubscription[]> {
    const rows = answerObject(await request('/api/subscriptions')).subscriptions;
    const byType = new Map<string, Fields>();
    if (Array.isArray(rows)) {
      for (const row of rows) {
        const raw = asRecord(row);
        const type = raw && asText(raw.type);
        if (raw && type) byType.set(type, raw);
      }
    }
    return DEFAULT_SUBSCRIPTIONS.map((def) => {
      const server = byType.get(def.type);
      if (!server) return { ...def, enabled: false };
      return { ...def, ...server, type: def.type, label: asText(server.label) || def.label, enabled: asFlag(server.enabled) };
    });
  },
  async set(type: string, enabled: boolean): Promise<void> {
    await request(`/api/subscriptions/${pathSegment(type)}`, { method: 'PUT', body: { enabled, params: {} } });
  },
};
