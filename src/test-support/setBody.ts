// Component tests lay out fixed test markup as the page body, parsed as a fragment.
export function setBody(markup = ''): void {
  document.body.replaceChildren(document.createRange().createContextualFragment(markup));
}
