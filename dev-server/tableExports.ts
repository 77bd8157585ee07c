// The report files: CSV (UTF-8 with a BOM, RFC 4180 quoting, formula cells defused), SpreadsheetML
// 2003 XML for Excel, and an escaped HTML table.

export interface TableData {
  columns: { key: string; label: string }[];
  rows: Record<string, unknown>[];
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * A spreadsheet runs a text cell that begins with = + - @, a tab or a carriage return: a leading '
 * keeps it text. A number is written as it is, so -1280.5 stays a number.
 */
const defused = (value: unknown) => (typeof value === 'number' ? String(value) : text(value).replace(/^[=+\-@\t\r]/, "'$&"));
const csvCell = (cell: string) => (/[",\r\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell);
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function csvOf(data: TableData): string {
  const lines = [data.columns.map((c) => c.label), ...data.rows.map((r) => data.columns.map((c) => r[c.key]))];
  return `\uFEFF${lines.map((line) => line.map((cell) => csvCell(defused(cell))).join(',')).join('\r\n')}\r\n`;
}

export function reportCsv(_name: string, data: TableData) {
  return { type: 'text/csv; charset=utf-8', body: csvOf(data) };
}

export function reportXls(name: string, data: TableData) {
  const cell = (v: unknown) =>
    typeof v === 'number' ? `<Cell><Data ss:Type="Number">${v}</Data></Cell>` : `<Cell><Data ss:Type="String">${escape(text(v))}</Data></Cell>`;
  const rows = [
    `<Row>${data.columns.map((c) => cell(c.label)).join('')}</Row>`,
    ...data.rows.map((r) => `<Row>${data.columns.map((c) => cell(r[c.key])).join('')}</Row>`),
  ].join('');
  const body = `<?xml version="1.0" encoding="UTF-8"?>
<?mso-application progid="Excel.Sheet"?>
<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet"><Worksheet ss:Name="${escape(name.slice(0, 31))}"><Table>${rows}</Table></Worksheet></Workbook>`;
  return { type: 'application/vnd.ms-excel; charset=utf-8', body };
}

export function reportHtml(name: string, data: TableData) {
  const head = data.columns.map((c) => `<th>${escape(c.label)}</th>`).join('');
  const rows = data.rows.map((r) => `<tr>${data.columns.map((c) => `<td>${escape(text(r[c.key]))}</td>`).join('')}</tr>`).join('');
  const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escape(name)}</title></head><body><table><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table></body></html>`;
  return { type: 'text/html; charset=utf-8', body };
}
