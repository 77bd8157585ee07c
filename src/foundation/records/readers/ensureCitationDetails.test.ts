/*
 * Pins how cited titles and server details merge into one list, and which type a title gets when
 * no server detail matches it.
 */
import { describe, expect, it } from 'vitest';
import type { CitationDetail } from '../answerTypes';
import { ensureCitationDetails } from './ensureCitationDetails';

const server = (title: string, snippet = 's'): CitationDetail => ({ type: 'document', title, snippet, locator: 'l', updatedAt: 'u' });

describe('ensureCitationDetails', () => {
  // Several titles hold words of more than one row, so these cases also fix the order of the
  // table: the first has both 知识库 and 客户 and must become knowledge, and 大模型与规则 must become model,
  // not rule.
  it.each([
    ['知识库里的客户名单', 'knowledge'],
    ['库存查询', 'tool'],
    ['大模型与规则', 'model'],
    ['客户档案', 'customer'],
    ['发票二维码', 'invoice_qr'],
    ['意图澄清', 'clarify'],
    ['某个来源', 'source'],
  ])('builds a detail of type %s → %s', (title, type) => {
    const [detail] = ensureCitationDetails([title]);
    expect(detail).toMatchObject({ type, title, locator: title });
  });

  it('drops unusable titles, prefers the later server detail and keeps uncited server details last', () => {
    // Three of the six titles are unusable. The repeated title stays twice, both times with the
    // later snippet "new".
    const out = ensureCitationDetails(['', 'undefined 来源', 'NULL', '制度 A', '制度 A', '其他'], [server('制度 A', 'old'), server('制度 A', 'new'), server('未引用')]);
    expect(out.map((d) => [d.title, d.snippet])).toEqual([
      ['制度 A', 'new'],
      ['制度 A', 'new'],
      ['其他', '该回答引用了「其他」，来源内容受当前账号权限控制。'],
      ['未引用', 's'],
    ]);
  });
});
