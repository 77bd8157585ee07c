import { formattedWalkText } from './formattedText';

// Scripted answers that walk the answer's drawing: the formatted text, and artifacts at the edges
// of what the cards draw (long and wide tables, odd chart values, many items, an unknown type,
// a record that lacks its rows).

export interface ScriptedAnswer {
  pieces: string[];
  artifact?: unknown;
  /** Tool steps that take long enough to be watched. */
  slowTools?: boolean;
}

const cut = (text: string, size: number) => Array.from({ length: Math.ceil(text.length / size) }, (_, i) => text.slice(i * size, (i + 1) * size));

const REGIONS = ['华东', '华南', '华北', '西南', '西北'];

const longTable = {
  type: 'table',
  title: '客户授信明细',
  columns: [
    { field: 'name', label: '客户' },
    { field: 'region', label: '区域' },
    { field: 'limit', label: '授信额度' },
    { field: 'used', label: '已用' },
    { field: 'active', label: '有效' },
  ],
  rows: Array.from({ length: 25 }, (_, i) => ({
    name: `客户 ${String(i + 1).padStart(2, '0')}`,
    region: REGIONS[i % REGIONS.length],
    limit: 1000 + i * 40,
    used: i % 4 === 0 ? null : 300 + i * 25,
    active: i % 3 !== 0,
  })),
};

const wideTable = {
  type: 'table',
  title: '分月回款（万元）',
  columns: [{ field: 'region', label: '区域' }, ...Array.from({ length: 8 }, (_, i) => ({ field: `m${i + 1}`, label: `${i + 1} 月` }))],
  rows: REGIONS.map((region, r) => ({
    region,
    ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`m${i + 1}`, 1200 + r * 130 + i * 45])),
  })),
};

const chart = {
  type: 'chart',
  title: '各仓库存金额',
  rows: [
    { key: '上海仓', value: 1234.56789 },
    { key: '杭州仓', value: 860 },
    { key: '南京仓', value: 'abc' },
    { key: '苏州仓', value: -5 },
    { key: '宁波仓', value: '420.5' },
    { key: '合肥仓', value: 0 },
    { key: '武汉仓', value: 5000 },
    { key: '成都仓', value: 4000 },
  ],
  valueLabel: '单位：万元',
};

const metrics = {
  type: 'metrics',
  title: '经营指标全览',
  items: [
    { label: '销售额', value: '1,284 万' },
    { label: '回款率', value: '92.5%' },
    { label: '毛利率', value: 31.2 },
    { label: '新客户', value: 18 },
    { label: '逾期额', value: '86 万' },
  ],
};

const FORM_LABELS = ['报销人', '部门', '费用类型', '出发地', '目的地', '出发日期', '返回日期', '交通费', '住宿费', '餐补', '合计', '审批人'];
const FORM_VALUES = ['林知远', '华东销售部', '差旅', '杭州', '上海', '2027-03-02', '2027-03-04', '420.00 元', '960.00 元', '300.00 元', '1,680.00 元', '周明'];
const form = {
  type: 'form',
  title: '差旅报销单（完整）',
  fields: FORM_LABELS.map((label, i) => ({ label, value: FORM_VALUES[i] })),
  note: '提交前请上传全部发票。',
};

const approval = { type: 'approval', title: '付款审批', token: 'apv-1', summary: '付款 12 万' };

// Holds no `rows`, and its columns are not a list.
const brokenTable = { type: 'table', title: '残缺的表格', columns: 'region' };

// An operation that the server sends to a second administrator's review instead of running it.
const riskyAction = {
  type: 'action',
  title: '核销坏账',
  token: 'act-writeoff-risky',
  summary: '核销星河贸易逾期 180 天以上的应收 12 万元',
  details: ['客户：星河贸易', '金额：120,000.00 元', '依据：坏账核销制度 v2'],
};

const WORDS: Array<[string, string, unknown]> = [
  ['长表', '客户授信明细共 25 行：', longTable],
  ['宽表', '各区域分月回款如下：', wideTable],
  ['柱状', '各仓库存金额对比：', chart],
  ['全部指标', '本月经营指标全览：', metrics],
  ['完整表单', '报销单已按行程填好：', form],
  ['审批卡', '这笔付款需要审批：', approval],
  ['残缺', '这张表的数据不完整：', brokenTable],
  ['高风险', '这项操作风险较高，确认后会转人工复核：', riskyAction],
];

/** The scripted answer for a question holding one of the walk's words, else undefined. */
export function walkAnswer(question: string): ScriptedAnswer | undefined {
  if (question.includes('排版')) return { pieces: cut(formattedWalkText(), 48), slowTools: true };
  const hit = WORDS.find(([word]) => question.includes(word));
  return hit ? { pieces: [hit[1], '请查看下方卡片。'], artifact: hit[2] } : undefined;
}
