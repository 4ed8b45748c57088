import { join } from 'node:path';
import type { Plugin } from 'vite';
import { writeIconSubsets } from './icon_fonts.ts';

/**
 * In a build, the icon fonts that the style sheets load are cut to the glyphs the source uses
 * (the code points the icon check lists); the development server serves them whole.
 */
export function iconFontPlugin(root: string): Plugin {
  const outDir = join(root, 'node_modules/.cache/icon-fonts');
  return {
    name: 'la-corvisca-icon-fonts',
    apply: 'build',
    // The style sheets' font addresses lead to the cut copies, which are written before any
    // style sheet is read.
    config: () => ({
      resolve: { alias: [{ find: /^@tabler\/icons-webfont\/dist\/fonts\/([\w-]+\.woff2)$/, replacement: `${outDir}/$1` }] },
      // A font stays a file of its own, however small: the page's policy loads fonts from the app's files.
      build: { assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined) },
    }),
    async buildStart() {
      await writeIconSubsets(root, outDir);
    },
  };
}
