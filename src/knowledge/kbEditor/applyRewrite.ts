/*
 * Puts a rewrite result into a body as a pure step: it swaps the target's range or inserts after
 * it, and fills a blank title from the result.
 */
import { inferTitle } from './inferTitle';

export type RewriteKind = 'replace' | 'insert';

export interface RewriteTarget {
  start: number;
  end: number;
  text: string;
}

export interface AppliedRewrite {
  body: string;
  title: string;
  toast: string;
}

/** The body and title after a result is put in; undefined without a result. */
export function applyRewrite(input: { body: string; target: RewriteTarget; result: string; kind: RewriteKind; title: string }): AppliedRewrite | undefined {
  const { body, target, result, kind } = input;
  if (!result) return undefined;
  const title = input.title.trim() ? input.title : inferTitle(result);
  if (kind === 'replace' && target.text !== '') {
    return { body: body.slice(0, target.start) + result + body.slice(target.end), title, toast: '已替换选中内容' };
  }
  // An end of 0 appends, and an end past the body is clamped: 12 in a 9-unit body inserts at 9.
  const at = target.end > 0 ? Math.min(target.end, body.length) : body.length;
  return { body: `${body.slice(0, at)}\n${result}${body.slice(at)}`, title, toast: '已插入到光标后' };
}
