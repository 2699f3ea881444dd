// The head of the offline worker (tools/post-build.mjs puts it before the framework's worker in
// ngsw-worker.js). The framework's worker takes control of the page as soon as it is installed,
// holding nothing yet, and keeps files only as they are asked for; a first visit cut short in
// that moment leaves a worker that cannot even start the page offline. This installs the worker
// only once it holds the start-up files and then every screen whole (offline-files.json lists
// them), each checked against the build's record of it and kept where the framework's worker
// looks for it: whenever the worker controls the page, every start and every screen works
// offline. An install that cannot fetch them fails, and the browser tries again on the next visit.
(() => {
  const scope = self;
  const MANIFEST = 'ngsw.json';
  const LIST = 'offline-files.json';

  const hex = (buffer) => [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  const sha1 = async (buffer) => hex(await crypto.subtle.digest('SHA-1', buffer));

  /** The version's name, as the framework's worker derives it: SHA-1 of the manifest, one byte per character. */
  function versionHash(manifest) {
    const text = JSON.stringify(manifest);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 255;
    return sha1(bytes);
  }

  const address = (path) => new URL(path, scope.registration.scope).href;

  /** A file as the build recorded it: from the browser's cache if it is that file, else from the server. */
  async function recorded(url, hash) {
    for (const cache of ['default', 'reload']) {
      const response = await fetch(address(url.slice(1)), { cache });
      if (!response.ok) throw new Error(`${url}: ${response.status}`);
      if ((await sha1(await response.clone().arrayBuffer())) === hash) return response;
    }
    throw new Error(`${url} is not the file this version lists`);
  }

  async function keepForOffline() {
    const manifest = await (await fetch(address(`${MANIFEST}?ngsw-cache-bust=${Math.random()}`))).json();
    const version = await versionHash(manifest);
    const { startUp, screens } = await (await fetch(address(LIST), { cache: 'no-cache' })).json();
    const prefix = `ngsw:${new URL(scope.registration.scope).pathname}:${version}:assets`;
    const keep = (urls) =>
      Promise.all(
        urls.map(async (url) => {
          const group = manifest.assetGroups.find((candidate) => candidate.urls.includes(url));
          const hash = manifest.hashTable[url];
          if (group === undefined || hash === undefined) throw new Error(`${url} is kept by no group`);
          const response = await recorded(url, hash);
          const cache = await caches.open(`${prefix}:${group.name}:cache`);
          await cache.put(new Request(address(url.slice(1))), response);
        }),
      );
    // the page and its start first, so that nothing else competes with them for the network
    await keep(startUp);
    await keep(screens.flat());
  }

  scope.addEventListener('install', (event) => event.waitUntil(keepForOffline()));
})();
