// The floor of the report table: the same data fetched, its first 200 rows of 12 cells and the
// header drawn as a plain DOM table in the fetch's continuation, nothing else.
import { cellDisplay, TABLE_ROWS } from '../src/knowledge/reports/reportFigures';

interface Data {
  columns: { key: string; label: string }[];
  rows: Record<string, unknown>[];
}

const box = document.getElementById('box')!;

function draw(data: Data): void {
  const table = document.createElement('table');
  table.dataset.testid = 'report-table';
  const head = table.createTHead().insertRow();
  for (const c of data.columns) head.appendChild(document.createElement('th')).textContent = c.label;
  const body = table.createTBody();
  for (const row of data.rows.slice(0, TABLE_ROWS)) {
    const tr = body.insertRow();
    for (const c of data.columns) tr.insertCell().textContent = cellDisplay(row[c.key]);
  }
  box.replaceChildren(table);
}

document.getElementById('load')!.addEventListener('click', () => {
  box.replaceChildren();
  void fetch('/__bench/report-data')
    .then((res) => res.json() as Promise<Data>)
    .then(draw);
});
