/**
 * In the browser the screens outside the first drawing come in chunks of their own, and the
 * modules that several of them share in one more chunk. The web export takes that shared chunk out
 * of the page's start scripts (its address stays in a meta tag), so the start does not download
 * and compile it; it is loaded here, once, before the first chunk that may need it.
 */
import { COMMON_CHUNK_META } from './commonChunkMeta';

type BundleLoader = (path: string) => Promise<void>;

const LOADER_KEY = '__loadBundleAsync';

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('failed to load ' + src));
    };
    document.head.appendChild(script);
  });
}

function install(): void {
  if (typeof document === 'undefined') return;
  const holder = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const original = holder[LOADER_KEY];
  const src = document.querySelector(`meta[name="${COMMON_CHUNK_META}"]`)?.getAttribute('content');
  if (typeof original !== 'function' || !src) return;
  let shared: Promise<void> | null = null;
  holder[LOADER_KEY] = (path) => {
    // A failed load is tried again with the next chunk.
    shared ??= loadScript(src).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared.then(() => original(path));
  };
}

install();
