/*
 * Turns raw server answers into the typed records of the workflow pages. An instance, task or
 * event without a readable id yields undefined; otherwise its required fields are read first, and
 * then `optional` copies the fields that are present onto the same object. readDetail joins the
 * three readers into one result.
 */
import { asNumber, asRecord, asText, field, listOf, optionalText, text, type Fields } from '../../foundation/http/answerFields';
import type { WorkflowDetail, WorkflowEvent, WorkflowInstance, WorkflowTask } from './workflowTypes';

/**
 * Drops the fraction towards zero, so 2.9 becomes 2. Negative numbers pass through, and the model
 * limits the step it shows.
 */
const whole = (raw: Fields, name: string) => Math.trunc(asNumber(field(raw, name)));

/** Optional text fields, set only when present. */
function optional<T extends object>(target: T, raw: Fields, names: Array<keyof T & string>): T {
  for (const name of names) {
    const value = optionalText(raw, name);
    // An absent field leaves its key off the record, which the model's fallbacks count on. The
    // cast bypasses the type check, so `names` may list only fields that hold text.
    if (value !== undefined) (target as Record<string, unknown>)[name] = value;
  }
  return target;
}

export function readInstance(raw: Fields): WorkflowInstance | undefined {
  const id = asText(raw.id);
  if (!id) return undefined;
  // The names are camelCase although the server may send snake case such as current_step. Data
  // that is not a record becomes {}, so dataRows can always list its entries.
  const instance: WorkflowInstance = {
    id,
    title: text(raw, 'title'),
    status: text(raw, 'status'),
    currentStep: whole(raw, 'currentStep'),
    totalSteps: whole(raw, 'totalSteps'),
    approvedSteps: whole(raw, 'approvedSteps'),
    data: asRecord(field(raw, 'data')) ?? {},
  };
  return optional(instance, raw, ['instanceNo', 'defCode', 'createdByName', 'createdAt', 'completedAt']);
}

function readTask(raw: Fields): WorkflowTask | undefined {
  const id = asText(raw.id);
  if (!id) return undefined;
  const task: WorkflowTask = { id, stepName: text(raw, 'stepName'), status: text(raw, 'status') };
  return optional(task, raw, ['dueAt', 'decidedByName', 'assigneeRole', 'decidedAt']);
}

function readEvent(raw: Fields): WorkflowEvent | undefined {
  const id = asText(raw.id);
  if (!id) return undefined;
  return optional<WorkflowEvent>({ id }, raw, ['actorName', 'stepName', 'eventType', 'note', 'createdAt']);
}

export const readInstances = (value: unknown) => listOf(value, readInstance);

/** Undefined when the answer holds no readable instance. */
export function readDetail(raw: Fields): WorkflowDetail | undefined {
  const instanceRaw = asRecord(raw.instance);
  const instance = instanceRaw ? readInstance(instanceRaw) : undefined;
  // Without an instance the whole detail is unusable, whereas a missing task or event list just
  // reads as empty.
  if (!instance) return undefined;
  return { instance, tasks: listOf(raw.tasks, readTask), events: listOf(raw.events, readEvent) };
}
