/** Schema version 5 of the app database: the tables, their create statements and the upgrade steps. */
export const SCHEMA_VERSION = 5;

export const CREATE_PROJECTS =
  'CREATE TABLE projects (' +
  'id TEXT PRIMARY KEY, name TEXT NOT NULL, geometry TEXT NOT NULL, width INTEGER NOT NULL, ' +
  'height INTEGER NOT NULL, file_path TEXT NOT NULL, thumbnail_path TEXT, created_at TEXT NOT NULL, ' +
  'updated_at TEXT NOT NULL)';

export const CREATE_WARDROBE_ITEMS =
  'CREATE TABLE IF NOT EXISTS wardrobe_items (' +
  'id TEXT PRIMARY KEY, name TEXT NOT NULL, png_path TEXT NOT NULL, created_at TEXT NOT NULL)';

export const CREATE_MOB_PROJECTS =
  'CREATE TABLE IF NOT EXISTS mob_projects (' +
  'id TEXT PRIMARY KEY, name TEXT NOT NULL, template_id TEXT NOT NULL, file_path TEXT NOT NULL, ' +
  'thumbnail_path TEXT, bones_json TEXT, tex_w INTEGER, tex_h INTEGER, animations_json TEXT, ' +
  'created_at TEXT NOT NULL, updated_at TEXT NOT NULL, behaviour_json TEXT)';

/** Columns that version 4 added to `mob_projects`, in order. */
export const MOB_COLUMNS_ADDED_IN_V4 = ['bones_json TEXT', 'tex_w INTEGER', 'tex_h INTEGER', 'animations_json TEXT'];

/** Columns that version 5 added to `mob_projects`: the mob's add-on behaviour (NULL: the defaults). */
export const MOB_COLUMNS_ADDED_IN_V5 = ['behaviour_json TEXT'];
