/**
 * Links the stylesheets at `hrefs` into the page (once each) and resolves when every one has
 * loaded or failed: a map drawn before Leaflet's rules are in would be laid out as loose tiles.
 * The maps' stylesheets are files of the web export linked from here, when the maps' bundle first
 * runs, so that the first page never waits for them (Metro's `css` is an asset extension).
 */
export function linkStylesheets(hrefs: readonly string[]): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return Promise.all(hrefs.map(linkStylesheet)).then(() => undefined);
}

function linkStylesheet(href: string): Promise<void> {
  const existing = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].find((link) => link.getAttribute('href') === href);
  if (existing) return Promise.resolve();
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    // A stylesheet that cannot be fetched (offline) leaves the map drawn without it, never undrawn.
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}
