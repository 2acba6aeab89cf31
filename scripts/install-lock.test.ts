/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { satisfies } from 'semver';

/**
 * `engines` comes either as an object with a `node` range or as a plain list of strings; the list
 * form has no range to test.
 */
type LockEntry = { engines?: { node?: string } | string[]; hasInstallScript?: boolean };
type Project = { dir: string; lock: { packages: Record<string, LockEntry> }; allowed: string[] };

const root = join(__dirname, '..');

function project(dir: string): Project {
  const read = (file: string): unknown => JSON.parse(readFileSync(join(root, dir, file), 'utf8'));
  const manifest = read('package.json') as { allowScripts?: Record<string, boolean> };
  // Just the keys of `allowScripts` are kept, so a package set to `false` counts as decided just
  // like one set to `true`.
  return {
    dir,
    lock: read('package-lock.json') as Project['lock'],
    allowed: Object.keys(manifest.allowScripts ?? {}),
  };
}

const nameOf = (path: string): string => path.slice(path.lastIndexOf('node_modules/') + 13);

// What `npm ci` warns of: a package made for another Node, an install script nobody decided on.
describe.each([project('.'), project('dev-backend')])(
  'the install of $dir',
  ({ lock, allowed }) => {
    // The empty path is the lock file's entry for the project itself, not for an installed
    // package.
    const entries = Object.entries(lock.packages).filter(([path]) => path !== '');

    it('holds only packages made for this Node', () => {
      // A package that states no Node range passes. Names and ranges are joined into text so that
      // a failure lists them.
      const unfit = entries
        .map(
          ([path, entry]) =>
            [nameOf(path), Array.isArray(entry.engines) ? undefined : entry.engines?.node] as const,
        )
        .filter(([, range]) => range !== undefined && !satisfies(process.version, range))
        .map(([name, range]) => `${name} wants Node ${range}`);
      expect(unfit).toEqual([]);
    });

    it('has a decision for every install script', () => {
      const undecided = entries
        .filter(([path, entry]) => entry.hasInstallScript && !allowed.includes(nameOf(path)))
        .map(([path]) => nameOf(path));
      expect(undecided).toEqual([]);
    });
  },
);
