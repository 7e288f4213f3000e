// Lists that scroll by whole pages of their own height, never part of a page: the page
// shown is the one the focused row's top lies on, measured inside the list whatever
// lies around it. Boxes are measured on screen and scrolled in layout units: a window
// taller than 720 is zoomed, so the measure is divided by the zoom.
import { layoutWindow } from '../../platform/layoutUnit';

export function scrollToPageOf(list: HTMLElement, row: HTMLElement): void {
  const toPage = () => {
    const height = list.clientHeight;
    if (height <= 0) return;
    const onScreen = row.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const top = onScreen / layoutWindow().zoom + list.scrollTop;
    list.scrollTop = Math.floor(top / height) * height;
  };
  toPage();
  // The browser scrolls a focused element into view after its focus event: page again.
  queueMicrotask(toPage);
}
