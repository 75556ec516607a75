import { AppDatabase } from '../database/app-database';
import { createNodePlatform, type NodePlatform } from '../platform/node/node-platform';
import { installPlatform } from '../platform/platform';
import type { Clock } from '../time/clock';
import { LocalDateTime } from '../time/local-date-time';

/** A clock that moves one millisecond forward on every reading, from a fixed start. */
export class SteppingClock implements Clock {
  private _micros: number;

  constructor(start = new Date(2026, 2, 14, 9, 26, 53, 589).getTime() * 1000) {
    this._micros = start;
  }

  now(): LocalDateTime {
    this._micros += 1000;
    return LocalDateTime.fromEpochMicros(this._micros);
  }
}

/** A fresh platform on a temporary folder with real SQLite, installed for the test. */
export function freshPlatform(clock: Clock = new SteppingClock()): NodePlatform {
  AppDatabase.resetForTests();
  const platform = createNodePlatform({ clock });
  installPlatform(platform);
  return platform;
}
