// `npm run bench`: builds the app and the baseline pages with one Vite configuration, serves
// both from the local server in test mode on localhost:4200 (or OVIX_PORT), drives headless Chromium and
// prints each figure as `name: value`, as a ratio to a baseline measured in the same run
// (medians of a few runs). Progress goes to stderr, figures to stdout. BENCH_ONLY (a comma list of
// section names) runs part of it. It stops by itself within eight minutes and always takes its
// server down.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { appStream } from './bench/appStream.mjs';
import { coldStart } from './bench/coldStart.mjs';
import { cameraFrameCost, decodeTimes } from './bench/decode.mjs';
import { historyOpen } from './bench/historyOpen.mjs';
import { knowledgeReaderApp, knowledgeReaderBare, READER_BLOCKS } from './bench/knowledgeReader.mjs';
import { LIST_COUNT, longLists } from './bench/longLists.mjs';
import { longThreadScroll } from './bench/longThreadScroll.mjs';
import { memoNotebook } from './bench/memoNotebook.mjs';
import { reportTableApp, reportTableBare } from './bench/reportTable.mjs';
import { fixed, median } from './bench/stats.mjs';
import { ANSWER, baselineStream } from './bench/stream.mjs';
import { threadOpen } from './bench/threadOpen.mjs';
import { signedInStart } from './bench/signedInStart.mjs';
import { ensureDeps } from './deps.mjs';
import { readFileSync } from 'node:fs';

const PORT = Number(process.env.OVIX_PORT) || 4200;
const ORIGIN = `http://localhost:${PORT}`;
const DEADLINE_MS = 480_000;
const COLD_RUNS = 5;
const STREAM_RUNS = 5;
const HISTORY_RUNS = 3;
const MEMO_RUNS = 3;
const THREAD_OPEN_RUNS = 3;
const REPORT_RUNS = 5;
const READER_RUNS = 5;
const FIGURE_ROWS = 50_000;
const SIGNED_IN_RUNS = 3;
const FRAME_MS = 1000 / 60;
// The splash stays up at least this long by its own rule; read from the app, so the two never part.
const SPLASH_MIN_MS = Number(/SPLASH_MIN_MS = (\d+)/.exec(readFileSync('src/session/state/bootstrap.ts', 'utf8'))?.[1] ?? 0);
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

let server;
let browser;
const log = (text) => process.stderr.write(`> ${text}\n`);

function stopServer() {
  if (!server || server.exitCode !== null || server.signalCode !== null) return;
  // The server runs in its own process group (tsx starts node under it): end that group only.
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function shutDown(code) {
  await Promise.race([browser?.close().catch(() => {}), new Promise((r) => setTimeout(r, 5000))]);
  stopServer();
  process.exit(code);
}

process.on('exit', stopServer);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void shutDown(130));
setTimeout(() => {
  console.error(`bench: stopped after ${DEADLINE_MS / 1000} s`);
  void shutDown(1);
}, DEADLINE_MS).unref();

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout?.trim();
    if (found) return found;
  }
  return '/usr/bin/chromium';
}

async function answers(url) {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

function build(args) {
  const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, OVIX_PORT: String(PORT) },
  });
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** The rich-text parse of the long answer's deltas in Node: whole text each time, and through the cache. */
function richTextParse() {
  const r = spawnSync('node_modules/.bin/tsx', ['bench/richTextParse.ts', String(ANSWER.deltas), String(ANSWER.bytes)], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (r.status !== 0) throw new Error('the rich-text parse run failed');
  return JSON.parse(r.stdout);
}

/** `reportFigures` over the big report's shape grown to `rows` rows, in Node: the median ms of a few runs. */
function reportFiguresMs(rows) {
  const r = spawnSync('node_modules/.bin/tsx', ['bench/reportFigures.ts', String(rows)], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  if (r.status !== 0) throw new Error('the report figures run failed');
  return JSON.parse(r.stdout).ms;
}

async function startServer() {
  if (await answers(`${ORIGIN}/api/health`)) throw new Error(`something already listens on ${ORIGIN}`);
  server = spawn('node_modules/.bin/tsx', ['dev-server/main.ts'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, OVIX_PORT: String(PORT), OVIX_DEV_ROUTES: '1', OVIX_BENCH_DIST: resolve('dist-bench') },
  });
  for (let waited = 0; waited < 30_000; waited += 200) {
    if (server.exitCode !== null) throw new Error('the local server exited');
    if (await answers(`${ORIGIN}/api/health`)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the local server did not start');
}

async function repeat(runs, fn) {
  const out = [];
  for (let i = 0; i < runs; i += 1) out.push(await fn(i));
  return out;
}

/** `BENCH_ONLY=stream,threadOpen npm run bench` runs only the named sections (all when unset). */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').map((name) => name.trim()).filter(Boolean));
const wanted = (name) => ONLY.size === 0 || ONLY.has(name);

const of = (list, key) => median(list.map((r) => r[key]));

/**
 * Each section measures in the browser and answers its `[name, value]` lines; they print in this
 * order once every section has run. Sections are named for BENCH_ONLY.
 */
const SECTIONS = [
  {
    name: 'coldStart',
    async run() {
      log('cold start');
      // Alternated, so that a slow patch of the machine weighs on both sides.
      const cold = await repeat(COLD_RUNS, async () => ({
        hello: await coldStart(browser, ORIGIN, '/__bench/hello.html', '[data-testid="hello-screen"]'),
        login: await coldStart(browser, ORIGIN, '/', '[data-testid="login-screen"]'),
      }));
      const helloMs = median(cold.map((r) => r.hello.ms));
      const loginMs = median(cold.map((r) => r.login.ms));
      return [
        ['cold start', fixed(loginMs / helloMs)],
        ['cold start less the splash minimum', fixed((loginMs - SPLASH_MIN_MS) / helloMs)],
        ['login interactive (ms)', fixed(loginMs, 0)],
        ['hello interactive (ms)', fixed(helloMs, 0)],
        ['login JS (gzip KB)', fixed(median(cold.map((r) => r.login.gzipBytes)) / 1024, 1)],
        ['hello JS (gzip KB)', fixed(median(cold.map((r) => r.hello.gzipBytes)) / 1024, 1)],
      ];
    },
  },
  {
    name: 'stream',
    async run() {
      log('answer stream');
      const base = [];
      let app = [];
      // Alternated as well; once the screen turns out to have no composer, only the baseline runs.
      for (let i = 0; i < STREAM_RUNS; i += 1) {
        base.push(await baselineStream(browser, ORIGIN));
        const run = app && (await appStream(browser, ORIGIN));
        if (run) app.push(run);
        else app = undefined;
      }
      log('rich-text parse');
      const parse = richTextParse();
      const basePerDelta = of(base, 'perDelta');
      const lines = [];
      if (app) {
        const appPerDelta = of(app, 'perDelta');
        const firstToken = of(app, 'firstTokenMs');
        lines.push(
          ['streaming cost', fixed(appPerDelta / basePerDelta)],
          ['streaming growth (last 100 / first 100 deltas)', fixed(median(app.map((r) => r.last100 / r.first100)))],
          ['first token (ms)', fixed(firstToken, 1)],
          ['first token (frames)', fixed(firstToken / FRAME_MS)],
          ['first token frames missed', fixed(of(app, 'firstTokenFramesMissed'), 1)],
          ['app main-thread ms per delta', fixed(appPerDelta, 3)],
        );
      } else {
        lines.push(['streaming cost', 'n/a (assistant screen not built)']);
      }
      lines.push(
        ['rich-text parse ms per delta (full / cached)', `${fixed(parse.full, 3)} / ${fixed(parse.cached, 3)}`],
        ['baseline main-thread ms per delta', fixed(basePerDelta, 3)],
        ['baseline growth (last 100 / first 100 deltas)', fixed(median(base.map((r) => r.last100 / r.first100)))],
        ['baseline first token (ms)', fixed(of(base, 'firstTokenMs'), 1)],
        ['baseline first token frames missed', fixed(of(base, 'firstTokenFramesMissed'), 1)],
      );
      return lines;
    },
  },
  {
    name: 'scan',
    async run() {
      log('scanner decoding');
      const decode = await decodeTimes(browser, ORIGIN);
      const camera = await cameraFrameCost(browser, ORIGIN);
      log(`  ${camera.frames} camera frames, ${fixed(camera.perFrame, 2)} ms of the page's thread each`);
      return [
        [
          'scan decode 640×480 vs blank frame (QR / EAN-13)',
          `${fixed(decode.qr / decode.blank)} (${fixed(decode.qr, 1)} ms) / ${fixed(decode.ean13 / decode.blank)} (${fixed(decode.ean13, 1)} ms), blank ${fixed(decode.blank, 1)} ms`,
        ],
        // Beside the decode of a blank frame in the page: what the page would pay if it decoded the frame itself.
        ['scan main-thread ms per camera frame', `${fixed(camera.perFrame, 2)} (${fixed(camera.perFrame / decode.blank)} of decoding the blank frame in the page; goal < 2)`],
      ];
    },
  },
  {
    name: 'history',
    async run() {
      log('history open');
      const history = await repeat(HISTORY_RUNS, async () => ({
        few: await historyOpen(browser, ORIGIN, 20),
        many: await historyOpen(browser, ORIGIN, 2000),
      }));
      return [
        ['history-open (2,000 / 20 threads)', fixed(of(history, 'many') / of(history, 'few'))],
        ['history-open with 2,000 threads (ms)', fixed(of(history, 'many'), 0)],
      ];
    },
  },
  {
    name: 'memo',
    async run() {
      log('memo notebook');
      const memosSmall = await repeat(MEMO_RUNS, () => memoNotebook(browser, ORIGIN, 20));
      const memosLarge = await repeat(MEMO_RUNS, () => memoNotebook(browser, ORIGIN, 1000));
      return [
        [
          'memo notebook open, 1000 memos + 50 drafts vs 20 (first rows painted)',
          `${fixed(of(memosLarge, 'openMs') / of(memosSmall, 'openMs'))} (${fixed(of(memosLarge, 'openMs'), 0)} / ${fixed(of(memosSmall, 'openMs'), 0)} ms)`,
        ],
        [
          'memo notebook search keystroke, 1000 memos + 50 drafts vs 20 (filtered rows painted)',
          `${fixed(of(memosLarge, 'searchMs') / of(memosSmall, 'searchMs'))} (${fixed(of(memosLarge, 'searchMs'), 0)} / ${fixed(of(memosSmall, 'searchMs'), 0)} ms)`,
        ],
      ];
    },
  },
  {
    name: 'lists',
    async run() {
      log('long lists');
      const lists = await longLists(browser, ORIGIN);
      return [
        ['long lists max task (ms)', fixed(Math.max(...Object.values(lists)), 1)],
        ...Object.entries(lists).map(([name, ms]) => [`${name} ${LIST_COUNT} max task (ms)`, fixed(ms, 1)]),
      ];
    },
  },
  {
    name: 'threadOpen',
    async run() {
      log('thread open and pre-cache');
      const opens = await repeat(THREAD_OPEN_RUNS, () => threadOpen(browser, ORIGIN));
      for (const r of opens) log(`  open ${fixed(r.openMs, 0)} ms, longest ${r.openLongest}; pre-cache longest ${r.preCache.longest}`);
      const preCaches = opens.map((r) => r.preCache);
      return [
        ['thread open (ms)', fixed(of(opens, 'openMs'), 0)],
        ['thread open max task (ms)', fixed(of(opens, 'openMaxTask'), 1)],
        ['pre-cache max task (ms)', fixed(of(preCaches, 'maxTask'), 1)],
        ['pre-cache starts after thread shown', preCaches.every((r) => r.startsAfterShown) ? 'yes' : 'no'],
      ];
    },
  },
  {
    name: 'scroll',
    async run() {
      log('long thread scroll');
      const scroll = await longThreadScroll(browser, ORIGIN);
      log(`  scroll ${fixed(scroll.scrollMs, 0)} ms, longest ${scroll.longest}; loading older pages, longest ${scroll.loadLongest}`);
      return [
        ['long thread scroll max task (ms)', fixed(scroll.maxTask, 1)],
        ['long thread older-page loads max task (ms)', fixed(scroll.loadMaxTask, 1)],
      ];
    },
  },
  {
    name: 'report',
    async run() {
      log('report table');
      // Alternated with the bare page. Timed from the data's arrival, so that neither the
      // screen's first loading (opened once before) nor the request decides the figure.
      const runs = await repeat(REPORT_RUNS, async () => ({ app: await reportTableApp(browser, ORIGIN), bare: await reportTableBare(browser, ORIGIN) }));
      for (const r of runs) log(`  app ${fixed(r.app.ms, 1)} ms, bare ${fixed(r.bare.ms, 1)} ms`);
      const app = median(runs.map((r) => r.app.ms));
      const bare = median(runs.map((r) => r.bare.ms));
      log('report figures');
      return [
        ['report table 250×12 vs bare 200×12 (data to painted)', `${fixed(app / bare)} (${fixed(app, 0)} / ${fixed(bare, 0)} ms)`],
        // In Node through tsx, as the rich-text parse is run.
        [`report figures over ${FIGURE_ROWS.toLocaleString('en-US')} rows (ms)`, fixed(reportFiguresMs(FIGURE_ROWS), 1)],
      ];
    },
  },
  {
    name: 'knowledge',
    async run() {
      log('knowledge reader');
      // The document is opened once before the measured tap, so that the screen's first
      // loading does not decide the figure; the tap's own request is in it.
      const runs = await repeat(READER_RUNS, async () => ({ app: await knowledgeReaderApp(browser, ORIGIN), bare: await knowledgeReaderBare(browser, ORIGIN) }));
      for (const r of runs) log(`  app ${fixed(r.app.ms, 1)} ms (longest ${r.app.longest}), bare ${fixed(r.bare.ms, 1)} ms`);
      const app = median(runs.map((r) => r.app.ms));
      const bare = median(runs.map((r) => r.bare.ms));
      return [
        [`knowledge reader ${READER_BLOCKS} blocks vs bare (tap to last block painted)`, `${fixed(app / bare)} (${fixed(app, 0)} / ${fixed(bare, 0)} ms)`],
        [`knowledge reader ${READER_BLOCKS} blocks (ms)`, fixed(app, 0)],
        [`knowledge reader ${READER_BLOCKS} blocks max task (ms)`, fixed(median(runs.map((r) => r.app.maxTask)), 1)],
      ];
    },
  },
  {
    name: 'signedIn',
    async run() {
      log('signed-in start and first sheet open');
      const starts = await repeat(SIGNED_IN_RUNS, () => signedInStart(browser, ORIGIN));
      for (const r of starts) log(`  ${r.files} scripts, ${fixed(r.gzipBytes / 1024, 1)} KB; settings open ${fixed(r.sheetOpenMs, 0)} ms (code ${r.prefetched ? 'prefetched' : 'fetched on the press'})`);
      return [
        ['signed-in JS (gzip KB)', fixed(of(starts, 'gzipBytes') / 1024, 1)],
        ['first sheet open (ms)', fixed(of(starts, 'sheetOpenMs'), 0)],
      ];
    },
  },
];

async function main() {
  const unknown = [...ONLY].filter((name) => !SECTIONS.some((s) => s.name === name));
  if (unknown.length > 0) throw new Error(`BENCH_ONLY names no section ${unknown.join(', ')} (${SECTIONS.map((s) => s.name).join(', ')})`);
  ensureDeps();
  log('building the app and the baseline pages');
  build([]);
  build(['--config', 'bench/vite.config.ts']);
  log(`starting the local server on ${ORIGIN}`);
  await startServer();
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const lines = [];
  for (const section of SECTIONS) if (wanted(section.name)) lines.push(...(await section.run()));
  for (const [name, value] of lines) console.log(`${name}: ${value}`);
}

main().then(
  () => shutDown(0),
  (error) => {
    console.error(`bench: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`);
    void shutDown(1);
  },
);
