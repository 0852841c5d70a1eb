// Lighthouse's mobile preset (simulated slow 4G, CPU 4× slower) on the web build in dist/, served by
// the real server on a fresh database: the signed-out first page and Home signed in. Prints the
// figures; targets are printed beside them, not asserted. `npm run lighthouse [runs]`.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { createUser } from '../server/test/fixtures';
import { startTestServer } from '../server/test/harness';
import { SHOW_WALKTHROUGH_KEY, STORAGE_KEYS } from '../src/storage/keys';

type Figures = {
  performance: number;
  accessibility: number;
  cls: number;
  lcpMs: number;
  fcpMs: number;
  tbtMs: number;
  kib: number;
};

type Report = {
  categories: Record<'performance' | 'accessibility', { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
};

const CHROME = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const runs = Math.max(1, Number(process.argv[2] ?? 1) || 1);

async function audit(url: string, store?: Record<string, string>): Promise<Figures> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'talvek-lighthouse-'));
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME,
    chromeFlags: flags,
    userDataDir: profile,
  });
  try {
    if (store) {
      // The store is written from a page of the same origin that loads nothing of the app, so the
      // audited load still starts with an empty cache (Lighthouse keeps the storage as it is).
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await page.goto(new URL('/robots.txt', url).href);
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, store);
      await page.close();
      await browser.close();
    }
    // Its command, in plain Node: under tsx its functions sent to the page carry helpers the page lacks.
    const report = path.join(profile, 'report.json');
    const args = [
      require.resolve('lighthouse/cli/index.js'),
      url,
      `--port=${chrome.port}`,
      '--output=json',
      `--output-path=${report}`,
      '--only-categories=performance,accessibility',
      '--quiet',
      ...(store ? ['--disable-storage-reset'] : []),
    ];
    await new Promise<void>((resolve, reject) =>
      execFile(process.execPath, args, { maxBuffer: 1 << 26 }, (error) =>
        error ? reject(error) : resolve(),
      ),
    );
    // LIGHTHOUSE_REPORTS=folder keeps each whole report there.
    const keep = process.env.LIGHTHOUSE_REPORTS;
    if (keep) {
      fs.mkdirSync(keep, { recursive: true });
      fs.copyFileSync(report, path.join(keep, `${store ? 'home' : 'first-page'}-${Date.now()}.json`));
    }
    const { categories, audits } = JSON.parse(fs.readFileSync(report, 'utf8')) as Report;
    return {
      performance: Math.round((categories.performance.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
      cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
      lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
      fcpMs: audits['first-contentful-paint'].numericValue ?? NaN,
      tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
      kib: (audits['total-byte-weight'].numericValue ?? NaN) / 1024,
    };
  } finally {
    chrome.kill();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function line(name: string, all: Figures[], targets: string): string {
  const of = (key: keyof Figures) => median(all.map((f) => f[key]));
  return [
    `${name} (median of ${all.length}):`,
    `performance ${of('performance')}, accessibility ${of('accessibility')},`,
    `layout shift ${of('cls').toFixed(3)}, FCP ${(of('fcpMs') / 1000).toFixed(1)} s,`,
    `LCP ${(of('lcpMs') / 1000).toFixed(1)} s, TBT ${Math.round(of('tbtMs'))} ms,`,
    `${Math.round(of('kib'))} KiB transferred   [targets: ${targets}]`,
  ].join(' ');
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.resolve(__dirname, '..', 'dist', 'index.html'))) {
    throw new Error('The web build is missing: run `npm run build:web`');
  }
  const server = await startTestServer();
  try {
    const user = await createUser(server.services.db);
    const signedOut: Figures[] = [];
    const home: Figures[] = [];
    for (let run = 0; run < runs; run += 1) {
      signedOut.push(await audit(`${server.url}/`));
      home.push(
        await audit(`${server.url}/`, {
          [STORAGE_KEYS.ACCESS_TOKEN]: user.token,
          [SHOW_WALKTHROUGH_KEY]: 'false',
        }),
      );
    }
    process.stdout.write(
      `${line('first page, signed out', signedOut, 'performance ≥ 90, layout shift ≤ 0.1, ≤ 600 KiB')}\n` +
        `${line('Home, signed in', home, 'performance ≥ 80')}\n`,
    );
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
