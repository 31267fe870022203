// The web page (app/public/index.html) paints the brand splash itself, before any script runs, so
// the first thing a visitor sees arrives with the page. The app's own splash is transparent on the
// web, so this one shows through until the first screen covers it.
export function removePageSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('app-splash')?.remove();
}
