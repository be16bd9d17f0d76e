// The page draws the splash itself (index.html), so that the first paint waits
// for no script; the splash screen takes its place once it has drawn.

/** Takes the page's own splash away; nothing happens when it is gone already. */
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
