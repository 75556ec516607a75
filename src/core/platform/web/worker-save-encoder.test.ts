import { describe, expect, it } from 'vitest';
import { MobTemplates } from '../../mob-engine/mob-templates';
import { renderSkinThumbnail } from '../../render/thumbnail-renderer';
import { inThreadSaveEncoder } from '../../render/save-images';
import type { SaveEncoder } from '../save-encoder';
import { compositeOf } from '../../skin-engine/composite-cache';
import { PixelBuffer } from '../../skin-engine/pixel-buffer';
import { ProjectFileCodec } from '../../skin-engine/project-file-codec';
import { SkinLayer, SkinProject } from '../../skin-engine/skin-project';
import { LocalDateTime } from '../../time/local-date-time';
import { answerSaveEncoderRequest } from './save-encoder-jobs';
import type { SaveEncoderRequest } from './save-encoder-protocol';
import { WorkerSaveEncoder } from './worker-save-encoder';

/**
 * The worker in this process: requests and answers cross a structured clone
 * with their buffers transferred, as between the page and a worker.
 */
class InProcessWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly requests: SaveEncoderRequest[] = [];
  terminated = false;

  constructor(private readonly _answer = answerSaveEncoderRequest) {}

  postMessage(message: SaveEncoderRequest, transfer: Transferable[]): void {
    const request = structuredClone(message, { transfer });
    this.requests.push(request);
    void this._answer(request).then(({ answer, transfer: back }) => {
      if (!this.terminated) this.onmessage?.({ data: structuredClone(answer, { transfer: back }) });
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

function encoderWith(...workers: InProcessWorker[]): WorkerSaveEncoder {
  const queue = [...workers];
  return new WorkerSaveEncoder(() => queue.shift() as unknown as Worker);
}

function noisy(seed: number): PixelBuffer {
  const buffer = PixelBuffer.create(64, 128);
  let s = seed;
  for (let i = 0; i < buffer.pixels.length; i++) {
    s = (s * 1103515245 + 12345) >>> 0;
    buffer.pixels[i] = s >>> 24;
  }
  return buffer;
}

function tenLayers(): SkinProject {
  const at = LocalDateTime.parse('2026-01-02T03:04:05.678');
  return new SkinProject({
    id: 'e5b7f0c2-4a1d-4f3e-9b2a-7c6d5e4f3a21',
    name: 'Noise',
    geometry: 'slim',
    resolution: 'advanced',
    layers: Array.from(
      { length: 10 },
      (_, i) => new SkinLayer({ id: `l${i}`, name: `L${i}`, pixels: noisy(i + 1), opacity: i % 3 === 0 ? 0.5 : 1 }),
    ),
    createdAt: at,
    updatedAt: at,
  });
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

/** The file of the same project on buffers never encoded before: every layer encoded in this thread. */
function encodedInThread(p: SkinProject): Uint8Array {
  const layers = p.layers.map((l) => new SkinLayer({ ...l, pixels: l.pixels.copy() }));
  return ProjectFileCodec.encode(new SkinProject({ ...p, layers }));
}

describe('WorkerSaveEncoder', () => {
  it('gives the bytes of an in-thread encode, sending only the layers that changed since', async () => {
    const worker = new InProcessWorker();
    const encoder = encoderWith(worker);
    const project = tenLayers();
    const encodeLayers = (layers: readonly PixelBuffer[]) => encoder.encodeLayers(layers);

    expect(sameBytes(await ProjectFileCodec.encodeWith(project, encodeLayers), encodedInThread(project))).toBe(true);
    project.layers[4].pixels.fillRect(3, 70, 4, 4, 0xff112233);
    expect(sameBytes(await ProjectFileCodec.encodeWith(project, encodeLayers), encodedInThread(project))).toBe(true);
    project.name = 'Renamed';
    expect(sameBytes(await ProjectFileCodec.encodeWith(project, encodeLayers), encodedInThread(project))).toBe(true);

    const sent = worker.requests.map((r) => (r.kind === 'layers' ? r.layers.length : 0));
    expect(sent).toEqual([10, 1]);
    // The layers went as copies: the project's own pixels stay with it.
    expect(project.layers[4].pixels.pixels.byteLength).toBe(64 * 128 * 4);
  });

  it("draws the thumbnail as the in-thread renderer does, and the caller's pixels stay usable", async () => {
    const project = tenLayers();
    const texture = compositeOf(project);
    const expected = renderSkinThumbnail('slim', texture.copy());
    expect(sameBytes(await encoderWith(new InProcessWorker()).renderSkinThumbnail('slim', texture), expected)).toBe(
      true,
    );
    expect(compositeOf(project).pixels.byteLength).toBe(64 * 128 * 4);
  });

  it.each<[string, (encoder: SaveEncoder, texture: PixelBuffer) => Promise<Uint8Array>]>([
    ["a mob's texture", (encoder, texture) => encoder.encodePng(texture)],
    [
      "a mob's thumbnail",
      (encoder, texture) => encoder.renderMobThumbnail(MobTemplates.byId('humanoid').bones, 64, 128, texture),
    ],
  ])('gives %s as the in-thread encoder does', async (_name, job) => {
    const texture = noisy(3);
    const expected = await job(inThreadSaveEncoder, texture.copy());
    expect(sameBytes(await job(encoderWith(new InProcessWorker()), texture), expected)).toBe(true);
  });

  it.each<[string, (worker: InProcessWorker) => void, RegExp]>([
    ['the job throws in the worker', () => undefined, /^Save encoder test failure$/],
    ['the worker crashes', (w) => w.onerror?.({ message: 'out of memory' }), /Save encoder failed: out of memory/],
    ['an answer cannot be read', (w) => w.onmessageerror?.(), /Save encoder failed: an answer could not be read/],
  ])('fails the waiting call when %s, and the next call is answered', async (_name, fail, expected) => {
    let calls = 0;
    const flaky = new InProcessWorker(async (request) => {
      if (++calls > 1) return answerSaveEncoderRequest(request);
      fail(flaky);
      return {
        answer: { id: request.id, ok: false, name: 'Error', message: 'Save encoder test failure' },
        transfer: [],
      };
    });
    const encoder = encoderWith(flaky, new InProcessWorker());
    await expect(encoder.encodeLayers([noisy(1)])).rejects.toThrow(expected);
    const [text] = await encoder.encodeLayers([noisy(2)]);
    expect(new TextDecoder().decode(text)).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
  });
});
