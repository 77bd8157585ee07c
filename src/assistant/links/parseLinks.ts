/** An approval item a link opens, and how its detail sheet starts. */
export interface ActionLink {
  id: string;
  mode: 'approve' | 'reject' | 'view';
}

const REPORT = /^ovix:\/\/report\/([^/?#]+)/i;
/**
 * The mode group is optional and must follow the `?` directly; otherwise the link still matches,
 * with that group undefined.
 */
const ACTION = /^ovix:\/\/action\/([^/?#]+)(?:\?mode=(approve|reject|view))?/i;
const THREAD = /^ovix:\/\/thread\/([^/?#]+)/i;
const WEB_THREAD = /^https?:\/\/[^/]+\/app\/thread\/([^/?#]+)/i;

/** A link's id segment, percent-decoded; kept raw when it is no valid escape text. */
function segment(raw: string): string {
  try {
    // Throws a URIError on a malformed escape such as `%E4`, which would otherwise escape from the
    // routing of a link.
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function matched(url: string | null | undefined, pattern: RegExp): RegExpExecArray | null {
  return url ? pattern.exec(url) : null;
}

export const isActionsLink = (url: string | null | undefined): boolean => Boolean(url?.startsWith('ovix://actions'));

export const isMemoLink = (url: string | null | undefined): boolean => Boolean(url?.startsWith('ovix://memo'));

export function reportIdFromUrl(url: string | null | undefined): string | null {
  const match = matched(url, REPORT);
  return match ? segment(match[1]) : null;
}

export function actionLinkFromUrl(url: string | null | undefined): ActionLink | null {
  const match = matched(url, ACTION);
  if (!match) return null;
  // The pattern ignores case, so `APPROVE` has to be lowercased to fit the type; a missing mode
  // becomes `view`.
  const mode = (match[2]?.toLowerCase() ?? 'view') as ActionLink['mode'];
  return { id: segment(match[1]), mode };
}

export function threadIdFromUrl(url: string | null | undefined): string | null {
  // The app's own form is tried first, then the web address form, whose host part also takes a
  // port.
  const match = matched(url, THREAD) ?? matched(url, WEB_THREAD);
  return match ? segment(match[1]) : null;
}

/** Where a link leads; the first form that applies wins. */
export type LinkTarget =
  | { kind: 'actions' }
  | { kind: 'memos' }
  | { kind: 'report'; id: string }
  | { kind: 'action'; link: ActionLink }
  | { kind: 'thread'; id: string }
  | { kind: 'none' };

export function linkTarget(url: string | null | undefined): LinkTarget {
  if (isActionsLink(url)) return { kind: 'actions' };
  if (isMemoLink(url)) return { kind: 'memos' };
  const report = reportIdFromUrl(url);
  if (report !== null) return { kind: 'report', id: report };
  const action = actionLinkFromUrl(url);
  if (action) return { kind: 'action', link: action };
  const thread = threadIdFromUrl(url);
  if (thread !== null) return { kind: 'thread', id: thread };
  return { kind: 'none' };
}
