// The web build's shared chunk (the modules two or more lazily loaded screens have in common) is
// not loaded by the page (scripts/web-postbuild.mjs turns its script tag into a <meta> naming it).
// This makes every lazy chunk load fetch it alongside, once: both chunks only define modules, so
// which arrives first does not matter, and nothing asks for a shared module before both are in.
const META = 'tarvelle-shared-chunk';
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

type LoadBundle = (path: string) => Promise<void>;

export function loadSharedChunkOnDemand(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector<HTMLMetaElement>(`meta[name="${META}"]`)?.content;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[LOADER];
  if (!shared || !load || (load as { sharedChunk?: string }).sharedChunk) return;
  const withShared: LoadBundle = (path) =>
    path === shared ? load(path) : Promise.all([load(shared), load(path)]).then(() => undefined);
  (withShared as { sharedChunk?: string }).sharedChunk = shared;
  scope[LOADER] = withShared;
}
