/*
 * Fixes the behaviour of the attachment rules at their edges: odd file names, the order of
 * refusals, size boundaries and the shortening of recognised text. The cases are tables over pure
 * functions, so nothing is shared between them except a base file and a base set of limits that
 * each row overrides. Refusal texts are compared word for word, so changing the wording means
 * changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { FILE_EXTENSIONS } from './attachmentTypes';
import { type LocalFile, ocrResultOf } from '../../foundation/records/fileTypes';
import { attachmentKind, extensionOf, formatFileSize, ocrSummary, ocrText, validateAttachment } from './attachmentRules';

const MB = 1048576;
/**
 * The defaults make a non-empty file with no type, so a row names only what it tests.
 */
const file = (name: string, size = 100, type = ''): LocalFile => ({ uri: `blob:${name}`, name, type, size });
const check = { allowedExtensions: FILE_EXTENSIONS, maxSizeBytes: 20 * MB, currentCount: 0, maxCount: 5 };

describe('extensionOf', () => {
  // In "a#b?c.png" the cut at "?" leaves "a#b" and the cut at "#" leaves "a", so the png ending is
  // gone. A leading or trailing dot yields no extension either.
  it.each([
    ['Report.final.PDF?x=1#top', 'pdf'],
    ['.env', ''],
    ['photo.', ''],
    ['a#b?c.png', ''],
    ['scan', ''],
    ['budget.xlsx', 'xlsx'],
  ])('%s → "%s"', (name, ext) => expect(extensionOf(name)).toBe(ext));
});

describe('validateAttachment', () => {
  // The first row breaks three rules at once, count, extension and size, and must report the
  // count. The size rows sit on both sides of the limit: 20971520 bytes pass and one more is
  // refused.
  it.each<[string, LocalFile, Partial<typeof check>, string | null]>([
    ['the count comes first, even for an empty file', file('x.exe', 0), { currentCount: 5 }, '最多 5 个附件，请先移除一个'],
    ['an unsupported extension', file('data.json'), {}, '不支持 .json，请上传图片、PDF 或 Office 文件'],
    ['".PDF" in the list accepts x.pdf', file('x.pdf'), { allowedExtensions: ['.PDF'] }, null],
    ['no extension with image/jpeg', file('scan', 100, 'image/jpeg'), {}, null],
    ['no extension with application/pdf', file('scan', 100, 'application/pdf'), {}, null],
    ['no extension with an empty type', file('scan'), {}, '无法识别文件类型，请重新选择'],
    ['an empty file', file('a.png', 0), {}, '文件为空，请重新选择'],
    ['exactly 20 MB', file('a.png', 20 * MB), {}, null],
    ['one byte over 20 MB', file('a.png', 20 * MB + 1), {}, '文件超过 20MB，请压缩后再试'],
  ])('%s', (_name, f, over, expected) => {
    expect(validateAttachment(f, { ...check, ...over })).toBe(expected);
  });
});

describe('sizes, kinds and recognition summaries', () => {
  // Zero, a missing size and NaN all read as unknown, not as "0 B".
  it.each([
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1048576, '1.0 MB'],
    [0, '未知大小'],
    [undefined, '未知大小'],
    [Number.NaN, '未知大小'],
  ])('formatFileSize(%s) is %s', (bytes, shown) => expect(formatFileSize(bytes)).toBe(shown));

  it('tells pictures by type or extension', () => {
    expect([attachmentKind(file('a.JPG')), attachmentKind(file('scan', 1, 'image/heic')), attachmentKind(file('a.pdf'))]).toEqual([
      'image',
      'image',
      'file',
    ]);
  });

  it('labels fields by label, else key, else "字段", and keeps the server order', () => {
    // Five fields cover each fallback, and a missing value still keeps its label and colon. The
    // summary counts all five but names only the first three.
    const result = ocrResultOf([{ label: '金额', value: '12.00' }, { key: 'date', value: '2027-01-01' }, { value: 'x' }, { label: '备注' }, { key: 'k' }], 'n', 'receipt');
    expect(result).toMatchObject({ fieldCount: 5, labels: ['金额', 'date', '字段', '备注', 'k'], notes: 'n', documentType: 'receipt' });
    expect(result.text).toBe('金额：12.00；date：2027-01-01；字段：x；备注：；k：');
    expect(ocrSummary(result)).toBe('已识别 5 个字段 · 金额 / date / 字段');
  });

  it('no fields gives the short summary; the sent text is trimmed and cut at 1200', () => {
    const empty = ocrResultOf([]);
    expect(empty).toEqual({ fieldCount: 0, labels: [], fields: [], text: '' });
    expect(ocrSummary(empty)).toBe('已识别 0 个字段');
    // The input has 1304 characters, 1300 once trimmed, and 1200 after the cut.
    expect(ocrText({ text: `  ${'字'.repeat(1300)}  ` })).toHaveLength(1200);
  });
});
