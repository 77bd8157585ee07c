import type { PermissionKind, PermissionRationale, PermissionsService } from '../native/permissions';

export interface FakePermissions extends PermissionsService {
  /** The answer per kind; granted unless set. */
  answers: Partial<Record<PermissionKind, boolean>>;
  prompts: Array<{ kind: PermissionKind; rationale: PermissionRationale }>;
  /** When set, prompts wait until `settle` answers them. */
  holdPrompts: boolean;
  settle(): void;
}

export function fakePermissions(answers: Partial<Record<PermissionKind, boolean>> = {}): FakePermissions {
  let waiting: Array<() => void> = [];
  const perms: FakePermissions = {
    answers,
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
      return perms.answers[kind] ?? true;
    },
  };
  return perms;
}
