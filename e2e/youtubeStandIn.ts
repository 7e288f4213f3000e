// The YouTube IFrame API cannot load here (no network). Browser tests route its script
// address to this stand-in, which has the same shape: `YT.Player` on an element with the
// same options and events, and the ready call. `window.__trailerStandIn.end()` makes the
// newest player report the state "ended", as the real one does at the end of a video.
import type { Page } from 'playwright-core';

export const YOUTUBE_API = 'https://www.youtube.com/iframe_api';

const SCRIPT = `(function () {
  var players = [];
  function Player(el, opts) {
    var frame = document.createElement('div');
    var vars = opts.playerVars || {};
    frame.setAttribute('data-trailer-stand-in', opts.videoId);
    frame.setAttribute('data-captions', String(vars.cc_lang_pref || ''));
    frame.setAttribute('data-controls', String(vars.controls));
    frame.style.cssText = 'width:100%;height:100%;background:#111;color:#fff;display:flex;align-items:center;justify-content:center;font:32px sans-serif';
    frame.textContent = 'Trailer ' + decodeURIComponent(opts.videoId);
    el.replaceWith(frame);
    this._frame = frame;
    this._opts = opts;
    var self = this;
    players.push(this);
    setTimeout(function () {
      if (!self._destroyed && opts.events && opts.events.onReady) opts.events.onReady({ target: self });
    }, 0);
  }
  Player.prototype._set = function (s) {
    if (this._destroyed) return;
    this._frame.setAttribute('data-state', String(s));
    var e = this._opts.events;
    if (e && e.onStateChange) e.onStateChange({ data: s, target: this });
  };
  Player.prototype.playVideo = function () { this._set(1); };
  Player.prototype.pauseVideo = function () { this._set(2); };
  Player.prototype.stopVideo = function () { this._set(5); };
  Player.prototype.destroy = function () { this._destroyed = true; this._frame.remove(); };
  Player.prototype.getIframe = function () { return null; };
  window.YT = { Player: Player, PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } };
  window.__trailerStandIn = {
    loads: (window.__trailerStandIn ? window.__trailerStandIn.loads : 0) + 1,
    players: players,
    end: function () {
      var live = players.filter(function (p) { return !p._destroyed; });
      if (live.length) live[live.length - 1]._set(0);
    }
  };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();`;

/** Serves the stand-in wherever the page asks for the API's script. */
export async function routeYouTubeStandIn(page: Page): Promise<void> {
  await page.route(`${YOUTUBE_API}*`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: SCRIPT }),
  );
}

/** The newest trailer player reports "ended". */
export async function endTrailer(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __trailerStandIn: { end(): void } }).__trailerStandIn.end(),
  );
}
