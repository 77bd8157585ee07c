/*
 * Turns loosely typed server records into the typed items, approvers and comments that actionsApi
 * returns. Each reader gives undefined for a record without an id, and listOf then leaves that
 * record out, so one bad row costs itself and not the whole list.
 */
import { asRecord, asText, field, listOf, optionalText, text, type Fields } from '../../foundation/http/answerFields';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import type { ActionComment, Approver } from '../shared/approvalTypes';

/** An item without an id cannot be decided or linked to, so it is left out. */
export function readPendingAction(raw: Fields): PendingAction | undefined {
  const id = asText(raw.id);
  if (!id) return undefined;
  const item: PendingAction = {
    id,
    kind: text(raw, 'kind'),
    summary: text(raw, 'summary'),
    createdAt: text(raw, 'createdAt'),
  };
  // Collected apart from the required members, so that the loop below can skip what the server did
  // not send: an item without a risk level gets no riskLevel key at all.
  const optional = {
    riskLevel: optionalText(raw, 'riskLevel'),
    status: optionalText(raw, 'status'),
    confirmedAt: optionalText(raw, 'confirmedAt'),
    userName: optionalText(raw, 'userName'),
    userId: optionalText(raw, 'userId'),
    assignedName: optionalText(raw, 'assignedName'),
  };
  for (const [key, value] of Object.entries(optional)) if (value !== undefined) item[key] = value;
  const approvals = field(raw, 'approvals');
  if (Array.isArray(approvals)) {
    // An approval without a name is dropped, while the others keep their order. When approvals is
    // not an array the member stays unset.
    item.approvals = listOf(approvals, (a) => {
      const name = optionalText(a, 'name');
      return name ? { name } : undefined;
    });
  }
  // Kept as the server sent it, list or record; its contents are not checked, so code that shows
  // details must cope with missing or odd members.
  const details = raw.details;
  if (Array.isArray(details)) item.details = details;
  else if (asRecord(details)) item.details = details as Record<string, unknown>;
  return item;
}

export function readApprover(raw: Fields): Approver | undefined {
  const id = asText(raw.id);
  if (!id) return undefined;
  return { id, name: text(raw, 'name'), department: text(raw, 'department') };
}

export function readActionComment(raw: Fields): ActionComment | undefined {
  const id = asText(raw.id);
  if (!id) return undefined;
  return {
    id,
    userName: text(raw, 'userName'),
    content: text(raw, 'content'),
    createdAt: text(raw, 'createdAt'),
  };
}
