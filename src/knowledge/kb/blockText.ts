/*
 * Flattens a knowledge block of unknown shape into plain text; the three helpers replace a value
 * of the wrong type with an empty one, so malformed data does not throw.
 */
import type { KbBlock } from './kbTypes';

/**
 * Numbers count as text, so 0 gives "0"; booleans, null and objects give nothing.
 */
const str = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * `typeof` calls null and arrays objects too, hence the extra checks.
 */
const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The plain text of one block, by its type; a part that is missing gives nothing. */
export function blockText(block: KbBlock): string {
  const data = record(block.data);
  switch (block.block_type) {
    case 'table':
      // Rows [['品名', '数量'], ['螺丝', 20]] become "品名 | 数量" and "螺丝 | 20" on two lines.
      return list(data.rows)
        .map((row) => list(row).map(str).join(' | '))
        .join('\n');
    case 'steps':
      return list(data.items)
        .map((item) => {
          if (typeof item === 'string') return item;
          const step = record(item);
          // Empty parts are dropped before joining, so a step with only a title has no trailing
          // colon.
          return [str(step.title), str(step.detail)].filter(Boolean).join('：');
        })
        .join('\n');
    case 'list':
      return list(data.items).map(str).join('\n');
    case 'faq':
      return list(data.items)
        .map((item) => {
          const faq = record(item);
          return `${str(faq.q)}\n${str(faq.a)}`;
        })
        .join('\n\n');
    default:
      // An empty `text` falls through to the title as well.
      return str(data.text) || str(data.title);
  }
}
