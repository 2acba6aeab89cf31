/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import ts from 'typescript';

/**
 * Asks TypeScript's language service where a method named on the client is defined, and expects
 * the area file that holds its function. A probe file that exists only in memory makes two such
 * references, one through MagentoApi and one through services(); the test finds a name in the
 * probe's text and queries that position.
 */
const root = resolve(__dirname, '../..');
/**
 * The path lies in src/services so that the probe's relative imports resolve there.
 */
const probe = resolve(root, 'src/services/definition-probe.ts');
const probeText = [
  "import { MagentoApi } from './magento-api';",
  "import { services } from './services';",
  'void MagentoApi.instance().getUserInfo;',
  'void services().getProductDetails;',
  '',
].join('\n');

/** The editor's language service over the app's own project, with one probe file added. */
function languageService(): ts.LanguageService {
  const config = ts.readConfigFile(resolve(root, 'tsconfig.json'), ts.sys.readFile).config;
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);
  const read = (file: string): string | undefined =>
    file === probe ? probeText : ts.sys.fileExists(file) ? readFileSync(file, 'utf8') : undefined;
  return ts.createLanguageService({
    getScriptFileNames: () => [...parsed.fileNames, probe],
    // A constant version tells the service that no file changes while the tests run.
    getScriptVersion: () => '1',
    getScriptSnapshot: (file) => {
      const text = read(file);
      return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
    },
    getCurrentDirectory: () => root,
    getCompilationSettings: () => parsed.options,
    getDefaultLibFileName: ts.getDefaultLibFilePath,
    fileExists: (file) => file === probe || ts.sys.fileExists(file),
    readFile: read,
    readDirectory: ts.sys.readDirectory,
  });
}

describe("the editor follows a client call to its area's function", () => {
  let service: ts.LanguageService;
  beforeAll(() => {
    service = languageService();
  });

  it.each([
    ['getUserInfo', 'src/services/magento-api/account.ts'],
    ['getProductDetails', 'src/services/magento-api/catalogue.ts'],
  ])(
    '%s lands in %s',
    (name, file) => {
      // Each name occurs once in the probe, so indexOf gives the offset of the method reference.
      const definitions = service.getDefinitionAtPosition(probe, probeText.indexOf(name));
      expect(definitions?.map((definition) => definition.fileName)).toContain(resolve(root, file));
    },
    120_000,
  );
});
