/**
 * The browser's chunk loader: the shared chunk of the later screens is loaded once, before the
 * first screen chunk, and tried again after a failure.
 */
type Loader = (path: string) => Promise<void>;

/**
 * Just the members of a script element that the loader sets or calls. The loader assigns both
 * handlers after creating the script, and a test then calls one by hand to decide whether the load
 * succeeds.
 */
interface FakeScript {
  src: string;
  async: boolean;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  remove(): void;
}

/**
 * Builds a fake page and only then requires the module, because the module wraps the global loader
 * as it is imported. A null meta stands for a page without the shared chunk's tag.
 */
function installPage(meta: string | null) {
  const scripts: FakeScript[] = [];
  const events: string[] = [];
  const holder = globalThis as unknown as Record<string, unknown>;
  holder.document = {
    querySelector: (selector: string) =>
      meta !== null && selector === 'meta[name="quorvel-common-chunk"]' ? { getAttribute: () => meta } : null,
    createElement: () => {
      const script: FakeScript = { src: '', async: false, onload: null, onerror: null, remove: jest.fn() };
      return script;
    },
    head: {
      appendChild: (script: FakeScript) => {
        scripts.push(script);
        events.push('script ' + script.src);
      },
    },
  };
  const original: Loader = jest.fn(async (path: string) => {
    events.push('chunk ' + path);
  });
  // The loader must be in place before the require below, since the module leaves everything alone
  // when it finds no function there. The isolated registry makes the module run again on each
  // call, with a shared promise of its own.
  holder.__loadBundleAsync = original;
  jest.isolateModules(() => {
    require('./laterChunks.web');
  });
  // The global is read again after the require, so this is the wrapped loader, or the same
  // function as the original when nothing was wrapped.
  return { scripts, events, original, load: holder.__loadBundleAsync as Loader };
}

afterEach(() => {
  const holder = globalThis as unknown as Record<string, unknown>;
  delete holder.document;
  delete holder.__loadBundleAsync;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the shared chunk of the later screens', () => {
  it('is loaded once, and every screen chunk only after it', async () => {
    const page = installPage('/_expo/static/js/web/__common-abc.js');
    const first = page.load('/a.js');
    const second = page.load('/b.js');
    // Gives the pending promises a full turn, so the next check proves that neither chunk starts
    // while the script is still loading.
    await settle();
    expect(page.events).toEqual(['script /_expo/static/js/web/__common-abc.js']);
    page.scripts[0].onload?.();
    await Promise.all([first, second]);
    expect(page.events).toEqual([
      'script /_expo/static/js/web/__common-abc.js',
      'chunk /a.js',
      'chunk /b.js',
    ]);
    // The shared promise is already fulfilled here, so a third chunk adds no second script.
    await page.load('/c.js');
    expect(page.scripts).toHaveLength(1);
  });

  it('is tried again with the next chunk after a failed load', async () => {
    const page = installPage('/__common-abc.js');
    const failed = page.load('/a.js');
    await settle();
    page.scripts[0].onerror?.();
    await expect(failed).rejects.toThrow('failed to load /__common-abc.js');
    expect(page.original).not.toHaveBeenCalled();
    const retried = page.load('/a.js');
    await settle();
    // The failure reset the shared promise to null, so the second call appends a new script
    // instead of returning the old rejection.
    expect(page.scripts).toHaveLength(2);
    page.scripts[1].onload?.();
    await retried;
    expect(page.original).toHaveBeenCalledWith('/a.js');
  });

  it('leaves the loader alone when the page names no shared chunk (it was loaded at start)', () => {
    const page = installPage(null);
    expect(page.load).toBe(page.original);
  });
});
