import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { preview, type PreviewServer } from 'vite';

/** What the newer service worker answers when asked for its build over a message port. */
export const NEWER_BUILD = 'newer';

export interface UpdateServer {
  /** The origin the built app is served from. */
  readonly url: string;
  /** From now on `/sw.js` is a newer, byte-different version of the built worker. */
  publishNewerVersion(): void;
  close(): Promise<void>;
}

/**
 * A preview server of the built app of its own, on a free port, for one test:
 * its origin has its own service worker and storage, so publishing a newer
 * version here is seen by no other journey and the build on disk stays as it is.
 */
export async function startUpdateServer(): Promise<UpdateServer> {
  const built = readFileSync('dist/sw.js', 'utf8');
  // The newer worker is the same build plus an answer to "which build are you?",
  // so a test can tell which of the two controls its page.
  const newer = `${built}
self.addEventListener('message', (event) => {
  if (event.data === 'build?') event.ports[0]?.postMessage(${JSON.stringify(NEWER_BUILD)});
});
`;
  let current = built;
  const server: PreviewServer = await preview({
    configFile: false,
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
    plugins: [
      {
        name: 'newer-service-worker',
        configurePreviewServer(preview) {
          preview.middlewares.use('/sw.js', (_request, response) => {
            response.setHeader('Content-Type', 'text/javascript');
            response.setHeader('Cache-Control', 'no-cache');
            response.end(current);
          });
        },
      },
    ],
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    publishNewerVersion: () => {
      current = newer;
    },
    close: () => server.close(),
  };
}
