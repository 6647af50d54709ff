import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { themeOf } from './tw';

const { tw } = themeOf('light');

// The browser page (public/index.html) declares the fonts and preloads the logo by fixed paths.
const root = path.resolve(__dirname, '..', '..');
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

describe('the web page template', () => {
  it('declares every font family the styles use, from font files that exist, swapped in when they arrive', () => {
    const faces = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => ({
      family: /font-family:\s*'([^']+)'/.exec(m[1])?.[1],
      src: /url\('([^']+)'\)/.exec(m[1])?.[1],
      body: m[1],
    }));
    for (const name of ['font-intLight', 'font-intMed', 'font-intBold']) {
      const family = tw.style(name).fontFamily as string;
      const own = faces.filter((face) => face.family === family);
      // The app's own characters, the rest of the Latin range, and Arabic letters.
      expect(own).toHaveLength(3);
      for (const face of own) {
        expect(face.body).toMatch(/font-display:\s*swap/);
        expect(face.body).toMatch(/unicode-range:\s*(U\+0020-007E|U\+0000-00FF|U\+0600-06FF)/);
        expect(fs.existsSync(path.join(root, 'public', face.src!))).toBe(true);
      }
      // Arabic only in its own face, so that an English page never fetches it.
      const arabic = own.filter((face) => /U\+0600-06FF/.test(face.body));
      expect(arabic).toHaveLength(1);
      expect(arabic[0].body).not.toMatch(/U\+00[0-9A-F]{2}/);
    }
  });

  it('preloads no font: on a slow line they would hold back the app code that draws the first text', () => {
    const preloads = [...page.matchAll(/<link[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(preloads.filter((link) => /as="font"/.test(link))).toEqual([]);
  });

  it('preloads the sign-in logo under the name the web export gives it (its content hash)', () => {
    const logo = fs.readFileSync(path.join(root, 'app', 'assets', 'images', 'logo_full.png'));
    const hash = crypto.createHash('md5').update(logo).digest('hex');
    expect(page).toContain(`href="/assets/app/assets/images/logo_full.${hash}.png" as="image"`);
  });
});
