import type { Plugin } from 'vite';
import { libraryStandIn } from './libraryStandIns.cjs';

/** The web build's side of `libraryStandIns.cjs`; build only, so unit tests keep the libraries' own. */
export function webBundleStandIns(root: string): Plugin {
  return {
    name: 'olvenar-web-bundle-stand-ins',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const file = libraryStandIn('web', source, importer);
      return file ? `${root}${file}` : null;
    },
  };
}
