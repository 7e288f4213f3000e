// Files (and HLS on elements that play it natively): the element loads the address itself.
import { bindMediaEvents, playQuietly } from './mediaEvents';
import type { EngineEvents, EngineOptions, StreamSource, VideoEngine } from './types';

export class FileEngine implements VideoEngine {
  private el: HTMLVideoElement | null = null;
  /**
   * Both unbind fields start as functions that do nothing, so destroy can run before attach or
   * without a text language.
   */
  private unbind: () => void = () => undefined;
  private unbindTracks: () => void = () => undefined;

  attach(el: HTMLVideoElement, source: StreamSource, options: EngineOptions, events: EngineEvents): void {
    this.el = el;
    this.unbind = bindMediaEvents(el, events);
    const lang = options.textLanguage;
    if (lang && el.textTracks) {
      // Runs again for each added track and sets the mode of the whole list, so only tracks whose
      // language matches exactly show.
      const pick = () => {
        for (const t of Array.from(el.textTracks)) t.mode = t.language === lang ? 'showing' : 'disabled';
      };
      el.textTracks.addEventListener('addtrack', pick);
      this.unbindTracks = () => el.textTracks.removeEventListener('addtrack', pick);
    }
    el.src = source.uri;
    el.load();
    playQuietly(el);
  }

  seek(seconds: number): void {
    if (this.el) this.el.currentTime = seconds;
  }

  destroy(): void {
    // Listeners go first, so nothing the teardown below sets off in the element is reported.
    this.unbind();
    this.unbindTracks();
    const el = this.el;
    this.el = null;
    if (el) {
      el.pause();
      el.removeAttribute('src');
      // Removing src alone does not unload the media; load() makes the element drop it.
      el.load();
    }
  }
}
