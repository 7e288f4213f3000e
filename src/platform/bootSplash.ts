// The boot splash is plain HTML in index.html, on screen before any script runs; the root
// fades it out once it has mounted and then removes it.

export const BOOT_SPLASH_FADE_MS = 400;

export function hideBootSplash(doc: Document = document): void {
  const el = doc.getElementById('boot-splash');
  if (!el || el.dataset.hiding === '1') return;
  el.dataset.hiding = '1';
  el.classList.add('hidden');
  const remove = () => el.remove();
  el.addEventListener('transitionend', remove, { once: true });
  // No transition event when the box draws no transitions.
  setTimeout(remove, BOOT_SPLASH_FADE_MS + 100);
}
