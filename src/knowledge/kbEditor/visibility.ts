export const VISIBILITIES = [
  { value: 'internal', label: '内部可见', note: '全员可读' },
  { value: 'restricted', label: '指定部门', note: '按部门授权' },
  { value: 'confidential', label: '仅自己', note: '私有草稿' },
] as const;

/** The ownership row's text; a value the table lacks (an old draft's) reads as the strictest. */
export const visibilityLabel = (value: string) => VISIBILITIES.find((v) => v.value === value)?.label ?? '仅自己';
