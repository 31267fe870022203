/*
 * Runs the loader wrapper against a fake page and checks which paths reach the underlying loader.
 * page() must set both globals before calling loadSharedChunkOnDemand(), which reads the metas and
 * the loader once, at that moment.
 */
import { loadSharedChunkOnDemand } from './shared_chunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const REST = '/_expo/static/js/web/__common_rest-2.js';
const SHELL = '/_expo/static/js/web/home_shell_view-3.js';
const CONSOLE = '/_expo/static/js/web/screens-4.js';

type Scope = { __loadBundleAsync?: (path: string) => Promise<void>; document?: unknown };
const scope = globalThis as unknown as Scope;

/** Installs a page with `metas` and a bundle loader recording what it was asked for. */
function page(metas: Record<string, string>) {
  const loaded: string[] = [];
  scope.document = {
    querySelector: (selector: string) => {
      // Takes the name out of a selector such as meta[name="tarvelle-shared-chunk"]; a name not in
      // `metas` answers null, like an absent tag.
      const name = /name="([^"]+)"/.exec(selector)?.[1] ?? '';
      return name in metas ? { content: metas[name] } : null;
    },
  };
  scope.__loadBundleAsync = (path) => {
    loaded.push(path);
    return Promise.resolve();
  };
  loadSharedChunkOnDemand();
  // Looks the loader up at call time, so a wrapper is used if one was installed; splice(0) returns
  // the recorded paths and empties the list.
  return { load: (path: string) => scope.__loadBundleAsync!(path).then(() => loaded.splice(0)) };
}

afterEach(() => {
  delete scope.document;
  delete scope.__loadBundleAsync;
});

describe('loading the shared chunk beside lazy chunks', () => {
  const split = {
    'tarvelle-shared-chunk': SHARED,
    'tarvelle-shared-chunk-rest': REST,
    'tarvelle-shared-chunk-rest-unneeded': `${SHELL} /_expo/static/js/web/app_localizations_hi-5.js`,
  };

  // Order counts: the parts are requested before the path itself. CONSOLE is not among the
  // unneeded names, so it brings both SHARED and REST.
  it.each([
    ['the home shell needs only the first part', split, SHELL, [SHARED, SHELL]],
    ['another console needs both parts', split, CONSOLE, [SHARED, REST, CONSOLE]],
    ['a part itself is loaded alone', split, REST, [REST]],
    [
      'an unsplit shared chunk goes with every chunk',
      { 'tarvelle-shared-chunk': SHARED },
      SHELL,
      [SHARED, SHELL],
    ],
  ])('%s', async (_case, metas, path, expected) => {
    expect(await page(metas).load(path)).toEqual(expected);
  });

  it('leaves the loader as it is when the page names no shared chunk', async () => {
    expect(await page({}).load(CONSOLE)).toEqual([CONSOLE]);
  });
});
