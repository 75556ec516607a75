import { beforeAll, describe, expect, it } from 'vitest';
import { buildKillTrialChild, runKillTrials, type TrialKind } from './kill-trials';

// More trials: BLOCKLOOM_KILL_TRIALS=3000 npx vitest run src/core/storage/kill-trials
const KILLS = Number(process.env.BLOCKLOOM_KILL_TRIALS ?? 120);

let childScript: string;
beforeAll(async () => {
  childScript = await buildKillTrialChild();
}, 60_000);

describe('a process killed at random moments while it saves', () => {
  it.each<readonly [TrialKind, number]>([
    ['mob', 1],
    ['project', 2],
  ])(
    'leaves each %s whole: one generation in every part, an intact database, no leftovers',
    async (kind, seed) => {
      const report = await runKillTrials({ kind, kills: KILLS, seed, lanes: 6, maxDelayMs: 100, childScript });
      expect(report.failures.slice(0, 10)).toEqual([]);
      // The kills must land during saves, not only before the first one.
      expect(report.savesStored).toBeGreaterThan(KILLS / 4);
      expect(report.newerThanReported).toBeGreaterThan(0);
    },
    120_000,
  );
});
