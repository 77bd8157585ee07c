/*
 * Checks the pure functions behind the workspace tiles: which tiles a query leaves, how a count
 * becomes badge text, and which ordered calls a press produces. The cases run on the real tile
 * table, so editing a label, description or question there can change the expected values here.
 */
import { describe, expect, it } from 'vitest';
import { WORKSPACE_ENTRIES, badgeText, filterTiles, pressAction, type PressStep, type WorkspaceEntry, type WorkspaceOpener } from './workspaceEntries';

/**
 * The `!` hides a misspelt key from the compiler; `pressAction` would then fail on reading `key`
 * of undefined.
 */
const tile = (key: string) => WORKSPACE_ENTRIES.find((e) => e.key === key)!;
const labels = (entries: WorkspaceEntry[]) => entries.map((e) => e.label);
const everyOpener = () => true;

describe('filterTiles', () => {
  // 审批 finds 待办 and 授信 through their descriptions. 客户客户 matches only because the label 客户 and the
  // description 客户列表 are joined without a separator.
  it.each<[string, string[]]>([
    ['审批', ['待办', '授信', '审批', '流程']],
    ['库存预警', []],
    ['客户客户', ['客户']],
    ['  报销 ', ['报销', '发票夹']],
    ['WORD', []],
  ])('%j shows %j', (query, expected) => {
    expect(labels(filterTiles(query))).toEqual(expected);
  });

  it.each(['', '   '])('a blank query %j shows all twelve in table order', (query) => {
    expect(labels(filterTiles(query))).toEqual(['待办', '客户', '授信', '审批', '库存', '订单', '报表', '流程', '表单', '报销', '发票夹', '备忘']);
  });
});

describe('badgeText', () => {
  it.each<[number, string]>([
    [0, ''],
    [-3, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%d gives %j', (count, expected) => expect(badgeText(count)).toBe(expected));
});

describe('pressAction', () => {
  const without = (...missing: WorkspaceOpener[]) => (name: WorkspaceOpener) => !missing.includes(name);
  // `inventory` has no opener, so it asks its question even when the host accepts every opener.
  it.each<[string, string, (name: WorkspaceOpener) => boolean, PressStep[]]>([
    ['inventory', '物料', everyOpener, [['addSearch', '物料'], ['onClose'], ['onAsk', '哪些物料库存预警？']]],
    ['inventory', '  ', everyOpener, [['onClose'], ['onAsk', '哪些物料库存预警？']]],
    ['customers', '客户', everyOpener, [['onOpenCustomers']]],
    ['todo', '', everyOpener, [['onOpenTodo']]],
    ['approve', '审批', without('onOpenApprovals'), [['addSearch', '审批'], ['onClose'], ['onAsk', '待审批的授信有几笔，分别是哪些客户？']]],
    ['reports', '', without('onOpenReports'), [['onClose'], ['onAsk', '帮我做一份本周经营简报']]],
    ['memos', '备忘', without('onOpenMemos'), []],
    ['todo', '', without('onOpenTodo'), []],
  ])('%s with the query %j', (key, query, given, expected) => {
    expect(pressAction(tile(key), query, given)).toEqual(expected);
  });
});
