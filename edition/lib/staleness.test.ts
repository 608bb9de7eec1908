/*
 * Runs both staleness functions on real files in a temporary folder, recreated for each test. File
 * times are set explicitly, so the results do not depend on how fast the files are written.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newestSource, oldestOutput } from './staleness.ts';

describe('build staleness', () => {
  let dir: string;
  // utimesSync takes seconds while the functions return milliseconds, hence the factor of 1000 in
  // the expectations.
  const at = (file: string, seconds: number): string => {
    writeFileSync(file, 'x');
    utimesSync(file, seconds, seconds);
    return file;
  };
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'stale-'));
    mkdirSync(join(dir, 'src', 'deep'), { recursive: true });
    mkdirSync(join(dir, 'src', 'out'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes the oldest output, and none when one is missing', () => {
    const a = at(join(dir, 'a'), 1000);
    const b = at(join(dir, 'b'), 2000);
    expect(oldestOutput([a, b])).toBe(1000 * 1000);
    expect(oldestOutput([a, join(dir, 'missing')])).toBeNull();
  });

  it('takes the newest source in nested folders, skipping excluded ones', () => {
    at(join(dir, 'src', 'one'), 1000);
    at(join(dir, 'src', 'deep', 'two'), 3000);
    // The excluded file is deliberately the newest: if the exclusion failed, the result would be
    // 9000 * 1000.
    at(join(dir, 'src', 'out', 'built'), 9000);
    expect(newestSource([join(dir, 'src')], [join(dir, 'src', 'out')])).toBe(3000 * 1000);
    expect(newestSource([join(dir, 'nowhere')], [])).toBe(0);
  });
});
