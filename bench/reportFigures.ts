// Run by `npm run bench` through tsx: the detail's figures (tiles, totals, distribution) over
// the big report's shape grown to the given row count. Prints `{"ms": median of a few runs}`.
import { receivableData } from '../dev-server/routes/reports.ts';
import { reportFigures } from '../src/knowledge/reports/reportFigures.ts';
import type { ReportData } from '../src/knowledge/reports/reportTypes.ts';

const RUNS = 7;
const rows = Number(process.argv[2]) || 50_000;
const data = receivableData(rows) as ReportData;

function once(): number {
  const start = performance.now();
  reportFigures(data);
  return performance.now() - start;
}

once();
const times = Array.from({ length: RUNS }, once).sort((a, b) => a - b);
console.log(JSON.stringify({ ms: times[Math.floor(RUNS / 2)] }));
