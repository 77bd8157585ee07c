import { describe, expect, it } from 'vitest';
import { csvOf, reportHtml } from './tableExports';

describe('table exports', () => {
  it('writes CSV with a BOM, RFC 4180 quoting and defused formula cells', () => {
    const csv = csvOf({
      columns: [
        { key: 'a', label: '名称' },
        { key: 'b', label: '备注' },
      ],
      rows: [
        { a: '=SUM(A1)', b: '含,逗号' },
        { a: '@cmd', b: '他说"好"' },
        { a: '-3', b: null },
      ],
    });
    expect(csv).toBe('\uFEFF名称,备注\r\n\'=SUM(A1),"含,逗号"\r\n\'@cmd,"他说""好"""\r\n\'-3,\r\n');
  });

  it('escapes the HTML table', () => {
    expect(reportHtml('<b>', { columns: [{ key: 'a', label: 'x' }], rows: [{ a: '<script>' }] }).body).toContain('<td>&lt;script&gt;</td>');
  });
});
