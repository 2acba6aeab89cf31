/** @jest-environment node */
import { ESLint } from 'eslint';

// Lints one import as if it were written in an existing module of the app.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/** The layer rule's messages for `source` at `file`. */
async function refused(file: string, source: string): Promise<string[]> {
  // The text is linted as if `file` held it, so that path decides which layer's rules apply and
  // where the relative import leads. Both paths should name existing modules, because the rule
  // passes over an import it cannot resolve and the answer would be an empty list.
  const [result] = await eslint.lintText(`${source}\n`, { filePath: file });
  return result.messages
    .filter(({ ruleId }) => ruleId === 'import/no-restricted-paths')
    .map(({ message }) => message.replace(/^.* imported in restricted zone\. /, ''));
}

/**
 * These four texts must match the messages in the ESLint config word for word: `refused` cuts off
 * the plugin's own lead-in and the tests compare what is left.
 */
const client = 'The backend client serves the models; it does not use them.';
const platform = 'Platform layers sit below the backend client and the models.';
const common = 'Settings and helpers sit below every other layer.';
const area = 'One screen area does not import another; share it through src/widgets or src/models.';

// One routed screen of each area, to import from and to write in.
const screens: [string, string][] = [
  ['account', 'login-screen'],
  ['catalogue', 'products-screen'],
  ['checkout', 'cart-screen'],
  ['home', 'dynamic-home-page-screen'],
  ['onboarding', 'allow-deny-notification'],
  ['payment', 'ordered-success'],
  ['product', 'detail'],
  ['service', 'contact-screen'],
  ['shell', 'advertisement-page'],
];

describe('imports point down the layers', () => {
  // Each row holds the importing file, the import and the complete list of messages expected; an
  // empty list means the import is allowed.
  it.each([
    ['src/services/services.ts', "import { AppModel } from '../models/app-model';", [client]],
    [
      'src/platform/push/index.ts',
      "import { services } from '../../services/services';",
      [platform],
    ],
    [
      'src/platform/push/index.ts',
      "import { AppModel } from '../../models/app-model';",
      [platform],
    ],
    ['src/common/tools.ts', "import { Product } from '../records/product';", [common]],
    ['src/common/tools.ts', "import { services } from '../services/services';", [common]],
    ['src/common/tools.ts', "import { AppModel } from '../models/app-model';", [common]],
    ['src/common/tools.ts', "import { connectivity } from '../platform/connectivity';", [common]],
    [
      'src/models/user-model.ts',
      "import { MagentoApi } from '../services/magento-api';",
      ['Models call the client through `services()` or the `Services` shape they take.'],
    ],
    ['src/models/user-model.test.ts', "import { MagentoApi } from '../services/magento-api';", []],
    // Downward imports stay open, and tests may start the development backend.
    ['src/records/product.ts', "import { routes } from '../common/routes';", []],
    ['src/platform/push/index.ts', "import { settings } from '../../common/settings';", []],
    ['src/models/app-model.ts', "import { services } from '../services/services';", []],
    [
      'src/platform/connectivity/net-info-source.test.ts',
      "import { startTestBackend } from '../../services/testing/dev-backend-api';",
      [],
    ],
  ])('%s: %s', async (file, source, expected) => {
    // Comparing the whole list also catches a second message, as when two zones cover the same
    // import.
    expect(await refused(file, source)).toEqual(expected);
  });

  it('keeps each screen area out of every other and open to itself and the shared views', async () => {
    for (const [index, [name, screen]] of screens.entries()) {
      // Each area is paired with the next one in the list, and the remainder wraps the last to the
      // first: at index 8 of 9, (8 + 1) % 9 is 0, so shell imports from account. Every area is
      // thus once the importer and once the target.
      const [other, otherScreen] = screens[(index + 1) % screens.length];
      const file = `src/screens/${name}/${screen}.tsx`;
      expect(await refused(file, `import * as x from '../${other}/${otherScreen}';`)).toEqual([
        area,
      ]);
      // A screen importing itself stands in for an import within its own area.
      expect(await refused(file, `import * as x from './${screen}';`)).toEqual([]);
      expect(await refused(file, "import * as x from '../../widgets/load-state';")).toEqual([]);
    }
  });
});
