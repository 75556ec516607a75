// Loaded by the service worker before its own routes. Files shared to the
// installed app arrive as a POST to /share-target; they are kept in a cache for
// the page to take (core/platform/web/web-incoming-files.ts), and the share is
// answered with a redirect to the app, so the page that opens imports them.
const SHARED_FILES_CACHE = 'blockloom-shared-files';

async function keepSharedFiles(request) {
  const form = await request.formData();
  const files = form.getAll('files').filter((value) => typeof value === 'object' && value !== null && 'name' in value);
  const cache = await caches.open(SHARED_FILES_CACHE);
  for (const old of await cache.keys()) await cache.delete(old);
  for (const [index, file] of files.entries()) {
    const headers = {
      'content-type': file.type || 'application/octet-stream',
      'x-file-name': encodeURIComponent(file.name),
    };
    await cache.put(new Request(`/shared-files/${index}`), new Response(file, { headers }));
  }
  return Response.redirect(`/?shared-files=${files.length}`, 303);
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'POST' || url.origin !== self.location.origin || url.pathname !== '/share-target') return;
  event.respondWith(keepSharedFiles(event.request).catch(() => Response.redirect('/', 303)));
});
