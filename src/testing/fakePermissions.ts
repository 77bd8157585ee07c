import type { PermissionKind, PermissionRationale, PermissionsService } from '../native/permissions';

export interface FakePermissions extends PermissionsService {
  /** The answer per kind; granted unless set. */
  answers: Partial<Record<PermissionKind, boolean>>;
  prompts: Array<{ kind: PermissionKind; rationale: PermissionRationale }>;
  /** What a check without asking answers per kind; a granted prompt sets it. */
  granted: Partial<Record<PermissionKind, boolean>>;
  /** When set, prompts wait until `settle` answers them. */
  holdPrompts: boolean;
  settle(): void;
}

export function fakePermissions(answers: Partial<Record<PermissionKind, boolean>> = {}): FakePermissions {
  let waiting: Array<() => void> = [];
  const perms: FakePermissions = {
    answers,
    granted: {},
    prompts: [],
    holdPrompts: false,
    settle() {
      const now = waiting;
      waiting = [];
      for (const resolve of now) resolve();
    },
    async request(kind, rationale) {
      perms.prompts.push({ kind, rationale });
      if (perms.holdPrompts) await new Promise<void>((resolve) => waiting.push(resolve));
      const answer = perms.answers[kind] ?? true;
      if (answer) perms.granted[kind] = true;
      return answer;
    },
    check: async (kind) => perms.granted[kind] === true,
  };
  return perms;
}
