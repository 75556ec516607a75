import { AppDatabase } from '../database/app-database';
import { createNodePlatform, type NodePlatform } from '../platform/node/node-platform';
import { installPlatform } from '../platform/platform';
import type { SaveEncoder } from '../platform/save-encoder';
import type { SqlConnection } from '../platform/sql-connection';
import { inThreadSaveEncoder } from '../render/save-images';
import { PixelBuffer } from '../skin-engine/pixel-buffer';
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

/**
 * A save encoder whose answers wait until `release`, and fail when `failing`
 * names their job: the files' images (layers, textures) or the thumbnail.
 */
export function heldEncoder(failing?: 'images' | 'thumbnail') {
  const held: (() => void)[] = [];
  const later = <T>(job: 'images' | 'thumbnail', work: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      held.push(() => (job === failing ? reject(new Error(`${job} worker failed`)) : resolve(work())));
    });
  // The pixels are handed over at the call, as to a worker: the caller's buffers are empty afterwards.
  const handedOver = (image: PixelBuffer) =>
    new PixelBuffer(image.width, image.height, structuredClone(image.pixels, { transfer: [image.pixels.buffer] }));
  const encoder: SaveEncoder = {
    encodeLayers: (layers) => {
      const images = layers.map(handedOver);
      return later('images', () => inThreadSaveEncoder.encodeLayers(images));
    },
    renderSkinThumbnail: (geometry, texture) => {
      const image = handedOver(texture);
      return later('thumbnail', () => inThreadSaveEncoder.renderSkinThumbnail(geometry, image));
    },
    encodePng: (texture) => {
      const image = handedOver(texture);
      return later('images', () => inThreadSaveEncoder.encodePng(image));
    },
    renderMobThumbnail: (bones, width, height, texture) => {
      const image = handedOver(texture);
      return later('thumbnail', () => inThreadSaveEncoder.renderMobThumbnail(bones, width, height, image));
    },
  };
  /** Resolves once the save has handed its images over. */
  const asked = async () => {
    while (held.length === 0) await new Promise((r) => setTimeout(r, 1));
  };
  const release = async () => {
    await asked();
    for (const answer of held.splice(0)) answer();
  };
  return { encoder, asked, release };
}

/** Records the stored writes in order: files by their ending, rows by their name. */
export function recordWrites(platform: NodePlatform, db: SqlConnection, into: string[]): void {
  const files = platform.files;
  const write = files.writeFile.bind(files);
  const remove = files.deleteFile.bind(files);
  files.writeFile = (path, data) => (into.push(`write ${path.split('.').pop()}`), write(path, data));
  files.deleteFile = (path) => (into.push(`delete ${path.split('.').pop()}`), remove(path));
  const insert = db.insert.bind(db);
  db.insert = (table, values, options) => (into.push(`row ${String(values.name)}`), insert(table, values, options));
}
