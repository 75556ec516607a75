import { mkdirSync, rmSync } from 'node:fs';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodePlatform, type NodePlatform } from '../platform/node/node-platform';
import { installPlatform } from '../platform/platform';
import { AppDatabase, databasePath } from './app-database';
import { CREATE_PROJECTS, CREATE_WARDROBE_ITEMS, MOB_COLUMNS_ADDED_IN_V4 } from './schema';

const addMobColumn = (column: string) => `ALTER TABLE mob_projects ADD COLUMN ${column}`;

const MOB_V3 =
  'CREATE TABLE mob_projects (id TEXT PRIMARY KEY, name TEXT NOT NULL, template_id TEXT NOT NULL, ' +
  'file_path TEXT NOT NULL, thumbnail_path TEXT, created_at TEXT NOT NULL, updated_at TEXT NOT NULL)';

const MOB_COLUMNS_V4 = [
  'id',
  'name',
  'template_id',
  'file_path',
  'thumbnail_path',
  'created_at',
  'updated_at',
  'bones_json',
  'tex_w',
  'tex_h',
  'animations_json',
  'behaviour_json',
];
const MOB_COLUMNS_FRESH = [
  'id',
  'name',
  'template_id',
  'file_path',
  'thumbnail_path',
  'bones_json',
  'tex_w',
  'tex_h',
  'animations_json',
  'created_at',
  'updated_at',
  'behaviour_json',
];

let platform: NodePlatform;

beforeEach(() => {
  platform = createNodePlatform();
  installPlatform(platform);
  AppDatabase.resetForTests();
});

afterEach(() => platform.dispose());

/** Writes a database file the way an older version of the app left it. */
function writeOldDatabase(version: number, statements: string[]): void {
  const dir = `${platform.root}/blockloom`;
  mkdirSync(dir, { recursive: true });
  const db = new Database(databasePath(platform.root));
  for (const s of statements) db.exec(s);
  db.pragma(`user_version = ${version}`);
  db.close();
}

async function columns(table: string): Promise<string[]> {
  const db = await AppDatabase.open();
  const rows = await db.query(`SELECT name FROM pragma_table_info(?) ORDER BY cid`, [table]);
  return rows.map((r) => String(r.name));
}

async function tables(): Promise<string[]> {
  const db = await AppDatabase.open();
  const rows = await db.query(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`);
  return rows.map((r) => String(r.name));
}

describe('AppDatabase.open', () => {
  it('creates the three tables at version 5 in a fresh installation, creating the folder first', async () => {
    const db = await AppDatabase.open();
    expect(await db.getVersion()).toBe(5);
    expect(await tables()).toEqual(['mob_projects', 'projects', 'wardrobe_items']);
    expect(await columns('projects')).toEqual([
      'id',
      'name',
      'geometry',
      'width',
      'height',
      'file_path',
      'thumbnail_path',
      'created_at',
      'updated_at',
    ]);
    expect(await columns('wardrobe_items')).toEqual(['id', 'name', 'png_path', 'created_at']);
    expect(await columns('mob_projects')).toEqual(MOB_COLUMNS_FRESH);
    expect(await platform.files.exists(databasePath(platform.root))).toBe(true);
  });

  it.each([
    { from: 1, old: [CREATE_PROJECTS], mob: MOB_COLUMNS_FRESH },
    { from: 2, old: [CREATE_PROJECTS, CREATE_WARDROBE_ITEMS], mob: MOB_COLUMNS_FRESH },
    { from: 3, old: [CREATE_PROJECTS, CREATE_WARDROBE_ITEMS, MOB_V3], mob: MOB_COLUMNS_V4 },
    {
      from: 3,
      old: [CREATE_PROJECTS, CREATE_WARDROBE_ITEMS, MOB_V3, 'ALTER TABLE mob_projects ADD COLUMN tex_w INTEGER'],
      mob: [
        'id',
        'name',
        'template_id',
        'file_path',
        'thumbnail_path',
        'created_at',
        'updated_at',
        'tex_w',
        'bones_json',
        'tex_h',
        'animations_json',
        'behaviour_json',
      ],
    },
    {
      from: 4,
      old: [CREATE_PROJECTS, CREATE_WARDROBE_ITEMS, MOB_V3, ...MOB_COLUMNS_ADDED_IN_V4.map(addMobColumn)],
      mob: MOB_COLUMNS_V4,
    },
  ])('upgrades a version-$from file to version 5 ($old.length statements)', async ({ from, old, mob }) => {
    writeOldDatabase(from, old);
    const db = await AppDatabase.open();
    expect(await db.getVersion()).toBe(5);
    expect(await tables()).toEqual(['mob_projects', 'projects', 'wardrobe_items']);
    expect(await columns('mob_projects')).toEqual(mob);
  });

  it('keeps the rows of an upgraded file', async () => {
    writeOldDatabase(3, [
      CREATE_PROJECTS,
      CREATE_WARDROBE_ITEMS,
      MOB_V3,
      `INSERT INTO mob_projects VALUES ('m1', 'Pig', 'quadruped', '/x.png', NULL, 't1', 't2')`,
    ]);
    const db = await AppDatabase.open();
    const rows = await db.query('SELECT name, bones_json, tex_w, behaviour_json FROM mob_projects');
    expect(rows).toEqual([{ name: 'Pig', bones_json: null, tex_w: null, behaviour_json: null }]);
  });

  it('gives every caller the one shared connection', async () => {
    const [a, b] = await Promise.all([AppDatabase.open(), AppDatabase.open()]);
    expect(a).toBe(b);
    expect(await AppDatabase.open()).toBe(a);
    expect(platform.sql.opened).toHaveLength(1);
  });

  it('leaves the slot empty after a failed open so that a later call tries again', async () => {
    writeOldDatabase(9, [CREATE_PROJECTS]);
    await expect(AppDatabase.open()).rejects.toThrow(/newer version/);
    rmSync(databasePath(platform.root));
    const db = await AppDatabase.open();
    expect(await db.getVersion()).toBe(5);
  });
});

describe('SqlConnection', () => {
  it('binds values, so text that looks like SQL is stored as text', async () => {
    const db = await AppDatabase.open();
    const name = "x'); DROP TABLE projects; --";
    await db.insert('wardrobe_items', { id: 'a', name, png_path: '/p', created_at: 't' });
    expect(await db.query('SELECT name FROM wardrobe_items WHERE id = ?', ['a'])).toEqual([{ name }]);
    expect(await db.delete('wardrobe_items', 'id = ?', ["a' OR 1=1 --"])).toBe(0);
    expect(await db.delete('wardrobe_items', 'id = ?', ['a'])).toBe(1);
  });

  it('replaces on conflict only when asked', async () => {
    const db = await AppDatabase.open();
    const row = { id: 'a', name: 'one', png_path: '/p', created_at: 't' };
    await db.insert('wardrobe_items', row);
    await expect(db.insert('wardrobe_items', { ...row, name: 'two' })).rejects.toThrow(/UNIQUE/);
    await db.insert('wardrobe_items', { ...row, name: 'two' }, { replace: true });
    expect(await db.query('SELECT name FROM wardrobe_items')).toEqual([{ name: 'two' }]);
  });

  it('refuses a table or column name that is not a plain identifier', async () => {
    const db = await AppDatabase.open();
    await expect(db.insert('wardrobe_items; DROP TABLE projects', { id: 'a' })).rejects.toThrow(/identifier/);
    await expect(db.insert('wardrobe_items', { 'id) VALUES (1); --': 'a' })).rejects.toThrow(/identifier/);
  });
});
