import { linkStylesheets } from './stylesheets';

const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];

afterEach(() => links().forEach((link) => link.remove()));

it('links each stylesheet once and resolves only when every one has loaded or failed', async () => {
  let done = false;
  const ready = linkStylesheets(['/assets/a.css', '/assets/b.css']).then(() => (done = true));
  expect(links().map((link) => link.getAttribute('href'))).toEqual(['/assets/a.css', '/assets/b.css']);

  links()[0].dispatchEvent(new Event('load'));
  await Promise.resolve();
  expect(done).toBe(false);
  // A stylesheet that cannot be fetched does not keep the map from being drawn.
  links()[1].dispatchEvent(new Event('error'));
  await ready;
  expect(done).toBe(true);

  // Linked already: nothing is added, nothing is waited for.
  await linkStylesheets(['/assets/a.css']);
  expect(links()).toHaveLength(2);
});
