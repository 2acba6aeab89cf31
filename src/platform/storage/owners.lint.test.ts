/** @jest-environment node */
import { ESLint } from 'eslint';

// Lints one import as if it were written in an existing module of the app.
const eslint = new ESLint({
  cwd: `${__dirname}/../../..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../../../eslint.config.js'),
});

/** What the storage rules refuse in `source` at `file`: the refused import names, or the rule. */
async function restricted(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: file });
  return result.messages.flatMap(({ ruleId, message }) => {
    if (ruleId === 'no-restricted-imports') return [message.split(' ')[0]];
    return ruleId === 'no-restricted-syntax' ? [ruleId] : [];
  });
}

describe('who opens the stored files and preferences', () => {
  it.each([
    // A module owning no stored item opens nothing.
    [
      'src/models/send-analytics.ts',
      "import { CART_FILE, openLocalStore } from '../platform/storage';",
      ["'CART_FILE'", "'openLocalStore'"],
    ],
    [
      'src/models/send-analytics.ts',
      "import { preferences } from '../platform/preferences';",
      ["'preferences'"],
    ],
    [
      'src/models/send-analytics.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      ["'@react-native-async-storage/async-storage'"],
    ],
    ['src/services/services.ts', "import * as storage from '../platform/storage';", ['*']],
    // Sign-out asks the owners: the user model opens only its own file.
    [
      'src/models/user-model.ts',
      "import { CART_FILE } from '../platform/storage/schema';",
      ["'CART_FILE'"],
    ],
    [
      'src/models/user-model.ts',
      "import { preferences } from '../platform/preferences';",
      ["'preferences'"],
    ],
    [
      'src/models/payment/card-attempt.ts',
      "import { USER_FILE } from '../../platform/storage';",
      ["'USER_FILE'"],
    ],
    // A file is opened by its constant, so an owner of one cannot reach another by name.
    [
      'src/models/payment/card-attempt.ts',
      "import { openLocalStore } from '../../platform/storage'; openLocalStore('qn_local');",
      ['no-restricted-syntax'],
    ],
    // What stays open: an owner's own file, the forms' types, and tests seeding any item.
    [
      'src/models/wish-list-model.ts',
      "import { openLocalStore, USER_FILE } from '../platform/storage';",
      [],
    ],
    ['src/models/search-model.ts', "import { preferences } from '../platform/preferences';", []],
    [
      'src/models/send-analytics.ts',
      "import { type CartEntryForm } from '../platform/storage';",
      [],
    ],
    [
      'src/models/user-model.test.ts',
      "import { CART_FILE, openLocalStore } from '../platform/storage';",
      [],
    ],
  ])('%s: %s', async (file, source, expected) => {
    expect(await restricted(file, source)).toEqual(expected);
  });
});
