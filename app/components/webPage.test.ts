import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { tw } from './tw';

// The browser page (public/index.html) declares the fonts and preloads the logo by fixed paths.
const root = path.resolve(__dirname, '..', '..');
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

describe('the web page template', () => {
  it('declares every font family the styles use, from a font file that exists, swapped in when it arrives', () => {
    const faces = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);
    const declared = new Map(
      faces.map((face) => [/font-family:\s*'([^']+)'/.exec(face)?.[1], { src: /url\('([^']+)'\)/.exec(face)?.[1], face }]),
    );
    for (const name of ['font-intLight', 'font-intMed', 'font-intBold']) {
      const family = tw.style(name).fontFamily as string;
      const face = declared.get(family);
      expect(face).toBeDefined();
      expect(face!.face).toMatch(/font-display:\s*swap/);
      expect(fs.existsSync(path.join(root, 'public', face!.src!))).toBe(true);
    }
  });

  it('preloads the two weights of the sign-in screen', () => {
    for (const weight of ['Light', 'Bold']) {
      expect(page).toContain(`<link rel="preload" href="/fonts/Inter-${weight}.woff2" as="font" type="font/woff2" crossorigin />`);
    }
  });

  it('preloads the sign-in logo under the name the web export gives it (its content hash)', () => {
    const logo = fs.readFileSync(path.join(root, 'app', 'assets', 'images', 'logo_full.png'));
    const hash = crypto.createHash('md5').update(logo).digest('hex');
    expect(page).toContain(`href="/assets/app/assets/images/logo_full.${hash}.png" as="image"`);
  });
});
