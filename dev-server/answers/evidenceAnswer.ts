// A scripted answer whose citations name seeded customers, for the source sheet and the
// evidence panel: titles the customer search finds (two of them the same customer), titles too
// short and too long to be searched, and details of several kinds, one without a snippet and
// one whose time is not ISO text.

export const EVIDENCE_WORD = '依据演示';

const LONG_TITLE = '华东区域重点客户二季度授信复核与回款风险预警清单汇总及处置建议';

export const evidenceAnswer = {
  pieces: ['杭州同创电子的授信使用率为 82%，', '已接近复核线。', '相关依据见下方。'],
  citations: ['华', '同创', '杭州同创电子有限公司', '授信复核制度', LONG_TITLE, '云帆物流'],
  citationDetails: [
    {
      type: 'customer',
      title: '同创',
      snippet: '',
      locator: '客户档案 · 基本信息',
      updatedAt: '2027-03-02T01:30:00.000Z',
      id: 'cus-1001',
    },
    {
      type: 'erp',
      title: '杭州同创电子有限公司',
      snippet: 'ERP 客户主数据：信用额度 500 万，已用 410 万。',
      locator: 'ERP · 客户主数据',
      updatedAt: '2027年3月1日 上午',
      id: 'ERP-CUS-1001-CREDIT-2027-Q1-07',
    },
    {
      type: 'knowledge',
      title: '授信复核制度',
      snippet: '单一客户授信额度使用率超过 80% 时预警，超过 85% 时应触发复核。',
      locator: '第 4 章 第 2 节',
      updatedAt: '2027-03-01T08:00:00.000Z',
      id: 'kb-credit-policy',
      objectCode: 'KB-0042',
      recordId: 'rec-credit-review',
    },
  ],
  // A chart the server sent without a title.
  artifact: { type: 'chart', rows: [{ key: '已用', value: 410 }, { key: '剩余', value: 90 }] },
};
