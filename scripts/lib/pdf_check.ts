// Checks an exported biodata PDF the way a reader would meet it: qpdf finds the file sound, and
// pdfinfo reports its title, its page count and A4 pages (595.28 by 841.89 points). Used by the
// browser tests and the bench; also runs on its own:
//
//   npx tsx scripts/lib/pdf_check.ts elvaren-VL-10432.pdf [--pages 2] [--title "Elvaren VL-10432"]
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const A4 = { width: 595.28, height: 841.89 } as const;
/** How far a page may be from A4, in points (writers round to two decimals). */
const TOLERANCE = 0.5;

export interface PdfReport {
  pages: number;
  title: string;
  /** Every page's size in points, first page first. */
  sizes: { width: number; height: number }[];
  /** Every page is A4 portrait. */
  a4: boolean;
}

export interface PdfExpectation {
  pages?: number;
  title?: string;
}

/** The bytes or the file of a PDF, as a path (bytes are written to a temporary file). */
function withFile<T>(pdf: string | Uint8Array, run: (path: string) => T): T {
  if (typeof pdf === 'string') return run(resolve(pdf));
  const dir = mkdtempSync(join(tmpdir(), 'ev-pdf-'));
  try {
    const path = join(dir, 'check.pdf');
    writeFileSync(path, pdf);
    return run(path);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function qpdfCheck(path: string): void {
  const result = spawnSync('qpdf', ['--check', path], { encoding: 'utf8' });
  if (result.error) throw new Error(`qpdf could not run: ${result.error.message}`);
  // 0: sound; 2: errors; 3: warnings. A freshly written file should have neither.
  if (result.status !== 0) {
    const said = `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-6).join('\n');
    throw new Error(`qpdf --check failed (exit ${result.status}):\n${said}`);
  }
}

function info(path: string): PdfReport {
  const summary = execFileSync('pdfinfo', [path], { encoding: 'utf8' });
  const pages = Number(/^Pages:\s+(\d+)/m.exec(summary)?.[1] ?? NaN);
  if (!Number.isInteger(pages)) throw new Error('pdfinfo reported no page count');
  const title = /^Title:\s*(.*)$/m.exec(summary)?.[1]?.trim() ?? '';
  const perPage = execFileSync('pdfinfo', ['-f', '1', '-l', String(pages), path], { encoding: 'utf8' });
  const sizes = [...perPage.matchAll(/^Page\s+\d+\s+size:\s+([\d.]+)\s+x\s+([\d.]+)\s+pts/gm)].map((m) => ({
    width: Number(m[1]),
    height: Number(m[2]),
  }));
  const a4 =
    sizes.length === pages &&
    sizes.every((s) => Math.abs(s.width - A4.width) <= TOLERANCE && Math.abs(s.height - A4.height) <= TOLERANCE);
  return { pages, title, sizes, a4 };
}

/**
 * Checks a PDF (a path or its bytes): sound by qpdf, A4 pages, and the page count and title when
 * given. Throws with the reason on the first failure; returns what pdfinfo saw.
 */
export function checkPdf(pdf: string | Uint8Array, expected: PdfExpectation = {}): PdfReport {
  return withFile(pdf, (path) => {
    qpdfCheck(path);
    const report = info(path);
    if (report.pages < 1) throw new Error('the PDF has no pages');
    if (!report.a4) throw new Error(`not every page is A4: ${JSON.stringify(report.sizes)}`);
    if (expected.pages !== undefined && report.pages !== expected.pages) {
      throw new Error(`expected ${expected.pages} pages, found ${report.pages}`);
    }
    if (expected.title !== undefined && report.title !== expected.title) {
      throw new Error(`expected the title ${JSON.stringify(expected.title)}, found ${JSON.stringify(report.title)}`);
    }
    return report;
  });
}

/** Renders one page of a PDF to a PNG file (pdftoppm), for looking at it; returns the file's path. */
export function renderPdfPage(pdf: string | Uint8Array, page: number, outFile: string, dpi = 110): string {
  const target = resolve(outFile);
  const prefix = target.replace(/\.png$/i, '');
  withFile(pdf, (path) => {
    execFileSync('pdftoppm', ['-png', '-singlefile', '-r', String(dpi), '-f', String(page), '-l', String(page), path, prefix]);
  });
  return prefix + '.png';
}

// ---- on its own: check one file and print one line

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const args = process.argv.slice(2);
  const file = args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));
  if (!file) {
    console.error('usage: pdf_check.ts <file.pdf> [--pages N] [--title TEXT]');
    process.exit(2);
  }
  const pages = argValue(args, '--pages');
  try {
    const report = checkPdf(file, { pages: pages === undefined ? undefined : Number(pages), title: argValue(args, '--title') });
    console.log(`${file}: sound, ${report.pages} A4 page(s), title ${JSON.stringify(report.title)}`);
  } catch (error) {
    console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
