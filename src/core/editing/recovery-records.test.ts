import { describe, expect, it } from 'vitest';
import { MemoryTextStore } from '../platform/sync-text-store';
import { SteppingClock } from '../storage/test-support';
import { LocalDateTime } from '../time/local-date-time';
import { RecoveryRecords, type RecoveryCodec } from './recovery-records';

interface Note {
  id: string;
  text: string;
  updatedAt: LocalDateTime;
}

const codec: RecoveryCodec<Note> = {
  encode: (n) => JSON.stringify({ ...n, updatedAt: n.updatedAt.toString() }),
  decode: (t) => {
    const r = JSON.parse(t) as { id: string; text: string; updatedAt: string };
    return { ...r, updatedAt: LocalDateTime.parse(r.updatedAt) };
  },
};

function setUp() {
  const clock = new SteppingClock();
  const store = new MemoryTextStore();
  const records = new RecoveryRecords('note', store, codec, clock);
  return { clock, store, records };
}

describe('RecoveryRecords', () => {
  it('gives back edits recorded after the stored save, until a later save covers them', () => {
    const { clock, records } = setUp();
    const stored: Note = { id: 'a', text: 'saved', updatedAt: clock.now() };
    records.write({ ...stored, text: 'unsaved' });
    expect(records.restoreOver(stored)?.text).toBe('unsaved');
    // Still there when the next open comes before any save.
    expect(records.restoreOver(stored)?.text).toBe('unsaved');
    records.removeIfCovered({ ...stored, updatedAt: clock.now() });
    expect(records.restoreOver(stored)).toBeUndefined();
  });

  it('drops a record older than the stored save', () => {
    const { clock, store, records } = setUp();
    records.write({ id: 'a', text: 'old', updatedAt: clock.now() });
    expect(records.restoreOver({ id: 'a', text: 'newer', updatedAt: clock.now() })).toBeUndefined();
    expect(store.getItem('blockloom.recovery.note.a')).toBeNull();
  });

  it('keeps a record taken while a save ran: that save may not hold its edits', () => {
    const { clock, records } = setUp();
    const saveStartedAt = clock.now();
    records.write({ id: 'a', text: 'during the save', updatedAt: saveStartedAt });
    records.removeIfCovered({ id: 'a', text: 'older', updatedAt: saveStartedAt });
    expect(records.restoreOver({ id: 'a', text: 'older', updatedAt: saveStartedAt })?.text).toBe('during the save');
  });

  it('survives a store that refuses the write and a record that does not read', () => {
    const { clock, store, records } = setUp();
    const full = new RecoveryRecords(
      'note',
      {
        ...store,
        setItem: () => {
          throw new Error('quota');
        },
        getItem: () => null,
        removeItem: () => {},
        length: 0,
        key: () => null,
      },
      codec,
      clock,
    );
    expect(full.write({ id: 'a', text: 'x', updatedAt: clock.now() })).toBe(false);
    store.setItem('blockloom.recovery.note.b', '{not json');
    expect(records.restoreOver({ id: 'b', text: 'stored', updatedAt: clock.now() })).toBeUndefined();
  });
});
