// Picks the engine of a source. HLS goes through hls.js, imported on first use so that the
// library is a chunk of its own; an element that plays HLS itself gets the file engine.
import { FileEngine } from './fileEngine';
import type { EngineLoader, StreamSource, VideoEngine } from './types';

export function isHls(source: StreamSource): boolean {
  if (source.type) return source.type === 'm3u8';
  const path = source.uri.split(/[?#]/)[0] ?? '';
  return path.toLowerCase().endsWith('.m3u8');
}

export const browserEngineLoader: EngineLoader = async (source) => {
  if (isHls(source)) {
    const { createHlsEngine } = await import('./hlsEngine');
    const engine = createHlsEngine();
    // Without Media Source the element gets the address: it plays HLS itself or reports an error.
    if (engine) return engine;
  }
  return new FileEngine();
};

let current: EngineLoader = browserEngineLoader;

/** The loader every player uses. */
export function loadEngine(source: StreamSource): Promise<VideoEngine> {
  return current(source);
}

/** Swaps the loader (tests give a fake one); returns the function that puts the old one back. */
export function setEngineLoader(loader: EngineLoader): () => void {
  const previous = current;
  current = loader;
  return () => {
    current = previous;
  };
}
