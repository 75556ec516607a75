import type { SqlRow, SqlValue } from '../sql-connection';

export type SqlCommand =
  | { op: 'init' }
  | { op: 'prepare' }
  | { op: 'open'; path: string }
  | { op: 'run' | 'all'; sql: string; params: readonly SqlValue[] };

export type SqlRequest = SqlCommand & { id: number };

export type SqlResponse =
  | { id: number; ok: true; changes?: number; rows?: SqlRow[] }
  | { id: number; ok: false; name: string; message: string };
