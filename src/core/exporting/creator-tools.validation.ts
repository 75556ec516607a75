import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isAllowedError } from '../test-fixtures/creator-tools-allowed';
import { exportSamples } from '../test-fixtures/export-samples';

/**
 * Runs Minecraft Creator Tools' validator (`mct validate`) on one file of every
 * export kind and fails on any Error it reports that the allowed list does not
 * excuse. Warnings and recommendations are printed. The tool lives in
 * tools/creator-tools (installed by scripts/setup.mjs) and never goes online:
 * the game version it checks against is pinned to its own offline fallback, and
 * any request it still makes goes to a closed local port.
 */

const CLI =
  process.env.CREATOR_TOOLS_CLI ?? resolve('tools/creator-tools/node_modules/@minecraft/creator-tools/cli/index.mjs');

const TOOL_ENV = {
  // The tool only parses its arguments outside a test runner, which it recognises by NODE_ENV=test.
  NODE_ENV: 'production',
  MCT_TEST_PINNED_MC_VERSION: '1.26.0',
  MCT_TEST_PINNED_MC_PREVIEW_VERSION: '1.26.0',
  HTTPS_PROXY: 'http://127.0.0.1:9',
  HTTP_PROXY: 'http://127.0.0.1:9',
  https_proxy: 'http://127.0.0.1:9',
  http_proxy: 'http://127.0.0.1:9',
  NO_PROXY: '',
  no_proxy: '',
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  NO_COLOR: '1',
};

/** The JSON report's item type for a check that could not run to its end. */
const INTERNAL_PROCESSING_ERROR = 5;

interface Finding {
  readonly test: string;
  readonly id: number;
  readonly type: string;
  readonly message: string;
  readonly data: string;
  readonly path: string;
}

/** One CSV line's fields; quoted fields may hold commas and doubled quotes. */
function csvFields(line: string): string[] {
  const fields: string[] = [];
  let i = 0;
  while (i <= line.length) {
    if (line[i] === '"') {
      let value = '';
      i++;
      while (i < line.length) {
        if (line[i] === '"' && line[i + 1] === '"') {
          value += '"';
          i += 2;
        } else if (line[i] === '"') {
          i++;
          break;
        } else value += line[i++];
      }
      fields.push(value);
      i++; // the comma
    } else {
      const end = line.indexOf(',', i);
      fields.push(line.slice(i, end < 0 ? line.length : end));
      i = end < 0 ? line.length + 1 : end + 1;
    }
  }
  return fields;
}

/**
 * The report's rows. Columns: Test, TestId, Type, Item, Message, Data, Path;
 * Data may spread over several unquoted fields (a version as 1,8,0), so Path is
 * read from the end.
 */
function parseReport(csv: string): Finding[] {
  return csv
    .split(/\r?\n/)
    .slice(1)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const f = csvFields(line);
      const rest = f.slice(5);
      while (rest.length > 0 && rest[rest.length - 1] === '') rest.pop();
      const path = rest.length > 0 && rest[rest.length - 1].startsWith('/') ? (rest.pop() ?? '') : '';
      return { test: f[0], id: Number(f[1]), type: f[2], message: f[4], data: rest.join(','), path };
    });
}

function runValidator(file: string, out: string): Promise<{ code: number | null; output: string }> {
  return new Promise((settle) => {
    const child = spawn(process.execPath, [CLI, 'validate', '--if', file, '-o', out, '--offline', '--yes'], {
      env: { ...process.env, ...TOOL_ENV },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => settle({ code, output }));
    child.on('error', (error) => settle({ code: -1, output: String(error) }));
  });
}

async function inPool<T>(tasks: (() => Promise<T>)[], width: number): Promise<T[]> {
  const results: T[] = new Array<T>(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next++;
      results[index] = await tasks[index]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, tasks.length) }, worker));
  return results;
}

const samples = exportSamples();
const reports = new Map<string, Finding[]>();
const failures = new Map<string, string>();
let folder = '';

beforeAll(async () => {
  if (!existsSync(CLI)) {
    throw new Error(`Minecraft Creator Tools is not installed at ${CLI}: run node scripts/setup.mjs creator-tools`);
  }
  folder = mkdtempSync(join(tmpdir(), 'blockloom-mct-'));
  const width = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));
  await inPool(
    samples.map((sample) => async () => {
      const extension = sample.file.name.slice(sample.file.name.lastIndexOf('.'));
      const file = join(folder, `${sample.key}${extension}`);
      writeFileSync(file, sample.file.bytes);
      const out = join(folder, sample.key);
      const { code, output } = await runValidator(file, out);
      const csv = join(out, `${sample.key}.csv`);
      if (!existsSync(csv)) {
        failures.set(sample.key, `exit ${code}, no report:\n${output}`);
        return;
      }
      reports.set(sample.key, parseReport(readFileSync(csv, 'utf8')));
      // The CSV shows a check that broke down as "Unknown"; the JSON report tells it apart.
      const { items } = JSON.parse(readFileSync(join(out, `${sample.key}.mcr.json`), 'utf8')) as {
        items: { iTp: number; gId: string; gIx: number }[];
      };
      const broken = items.filter((item) => item.iTp === INTERNAL_PROCESSING_ERROR);
      if (broken.length > 0) {
        failures.set(sample.key, `checks that broke down: ${broken.map((i) => `${i.gId} ${i.gIx}`).join(', ')}`);
      }
    }),
    width,
  );
}, 600_000);

afterAll(() => {
  const lines: string[] = [];
  for (const [key, findings] of reports) {
    for (const f of findings) {
      if (f.type !== 'Warning' && f.type !== 'Recommendation' && f.type !== 'Error') continue;
      const excused = f.type === 'Error' && isAllowedError(f.test, f.id) ? ' (allowed)' : '';
      lines.push(`${key}: ${f.type}${excused} ${f.test} ${f.id}: ${f.message} ${f.data} ${f.path}`.trimEnd());
    }
  }
  if (lines.length > 0) console.log(`Creator Tools findings:\n${lines.join('\n')}`);
  if (folder !== '') rmSync(folder, { recursive: true, force: true });
});

describe('Minecraft Creator Tools finds no Error in', () => {
  it.each(samples.map((sample) => [sample.key]))('%s', (key) => {
    expect(failures.get(key)).toBeUndefined();
    const findings = reports.get(key) ?? [];
    expect(findings.length).toBeGreaterThan(0);
    const errors = findings
      .filter((f) => f.type === 'Error' && !isAllowedError(f.test, f.id))
      .map((f) => `${f.test} ${f.id}: ${f.message} ${f.path}`.trimEnd());
    expect(errors).toEqual([]);
  });
});
