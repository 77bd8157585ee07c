/*
 * Pins the exact text of the CSV export, byte order mark and line ends included, and the escaping
 * of cells in the HTML table.
 */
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
    // The text '-3' gets an apostrophe although it looks like a number, and null becomes an empty
    // cell.
    expect(csv).toBe('\uFEFF名称,备注\r\n\'=SUM(A1),"含,逗号"\r\n\'@cmd,"他说""好"""\r\n\'-3,\r\n');
  });

  it('defuses text starting with a tab or a carriage return too, and writes numbers as numbers', () => {
    const csv = csvOf({
      columns: [
        { key: 'a', label: '项目' },
        { key: 'b', label: '金额' },
      ],
      rows: [
        { a: '\tcmd', b: -1280.5 },
        { a: '\r=1+1', b: 0 },
        { a: '+86 138', b: -3 },
      ],
    });
    // The apostrophe is added before quoting: the carriage return forces quotes around its cell,
    // while a tab does not. The number -3 stays bare.
    expect(csv).toBe('\uFEFF项目,金额\r\n\'\tcmd,-1280.5\r\n"\'\r=1+1",0\r\n\'+86 138,-3\r\n');
  });

  it('escapes the HTML table', () => {
    expect(reportHtml('<b>', { columns: [{ key: 'a', label: 'x' }], rows: [{ a: '<script>' }] }).body).toContain('<td>&lt;script&gt;</td>');
  });
});
