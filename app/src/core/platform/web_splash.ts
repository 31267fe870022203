// Phones show the native splash screen; only the web page paints a splash of its own.

/** Takes the page's own brand splash away once the first screen covers it. */
export function removePageSplash(): void {}
