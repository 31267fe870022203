// The web build's shared chunk (the modules two or more lazily loaded screens have in common) is
// not loaded by the page (scripts/web-postbuild.mjs turns its script tag into a <meta> naming it).
// This makes every lazy chunk load fetch it alongside, once: both chunks only define modules, so
// which arrives first does not matter, and nothing asks for a shared module before both are in.
// The build splits it in two, what the home shell needs and the rest (a second <meta>), and names
// the lazy chunks that need nothing of the rest (a third), so a signed-in start fetches only the
// first part before home.
const META = 'tarvelle-shared-chunk';
const REST_META = 'tarvelle-shared-chunk-rest';
const REST_UNNEEDED_META = 'tarvelle-shared-chunk-rest-unneeded';
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

type LoadBundle = (path: string) => Promise<void>;

const metaContent = (name: string) =>
  document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content || undefined;

export function loadSharedChunkOnDemand(): void {
  if (typeof document === 'undefined') return;
  const shared = metaContent(META);
  const rest = metaContent(REST_META);
  const restUnneeded = new Set(metaContent(REST_UNNEEDED_META)?.split(' ') ?? []);
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[LOADER];
  if (!shared || !load || (load as { sharedChunk?: string }).sharedChunk) return;
  const withShared: LoadBundle = (path) => {
    if (path === shared || path === rest) return load(path);
    const parts = rest && !restUnneeded.has(path) ? [shared, rest] : [shared];
    return Promise.all([...parts.map((part) => load(part)), load(path)]).then(() => undefined);
  };
  (withShared as { sharedChunk?: string }).sharedChunk = shared;
  scope[LOADER] = withShared;
}
