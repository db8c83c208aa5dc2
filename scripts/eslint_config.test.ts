/*
 * Lints small snippets in memory under invented or real file paths and looks at what two import
 * rules say. A case pairs the path of the importing file with a specifier; importOf turns the
 * specifier into code, and refusals runs the shared ESLint instance and returns the matching
 * messages. An empty list means allowed. The first group covers the layers and platform libraries,
 * the second the borders between features, and both test refusals as well as permissions.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

import { repoRoot } from './repo_root';

// The config is loaded with require: ESLint's own loading of a config file uses a dynamic import, which
// Jest's module system does not run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(repoRoot, 'eslint.config.js'));

/**
 * With overrideConfigFile set to true ESLint looks up no config file itself, so the required
 * config is the one that applies.
 */
const eslint = new ESLint({ cwd: repoRoot, overrideConfigFile: true, overrideConfig: config });

const BOUNDARY_RULES = ['no-restricted-imports', 'boundaries/feature-imports'];

/** The messages of the boundary rules for `code` linted as the file at `file` (relative to the repository). */
async function refusals(file: string, code: string): Promise<string[]> {
  // The code comes from the string and the file need not exist; the path serves to select the
  // config entries that apply to it.
  const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, file) });
  // Messages that belong to no rule, such as parse errors, have a null ruleId. Other rules'
  // complaints about the snippet are dropped too, so they cannot disturb a case.
  return (result?.messages ?? []).filter((m) => m.ruleId !== null && BOUNDARY_RULES.includes(m.ruleId)).map((m) => `${m.ruleId}: ${m.message}`);
}

const importOf = (specifier: string) => `import { x } from '${specifier}';\nexport const y = x;\n`;

// Replaces Jest's default limit of five seconds for the tests here, each of which runs the linter.
jest.setTimeout(60_000);

describe('eslint.config.js import bans', () => {
  it.each([
    ['a domain file, a platform library', 'src/core/domain/user_repo.ts', 'expo-secure-store'],
    ['a domain file, a platform library outside the expo family', 'src/modules/home/domain/x.ts', '@react-native-async-storage/async-storage'],
    ['a domain file, an infrastructure module', 'src/core/domain/x.ts', '@/core/infrastructure/models/user_model'],
    ['an application file, a platform library', 'src/core/application/cubits/x_cubit.ts', 'expo-secure-store'],
    ['a feature application file, a platform library', 'src/modules/coupons/application/x_cubit.ts', 'expo-sqlite'],
    ['an application file, a view', 'src/modules/home/application/x_cubit.ts', '../presentation/widgets/x'],
    ['a presentation file, a repository', 'src/modules/home/presentation/pages/x_page.tsx', '@/core/infrastructure/repositories/general_repository'],
    ['a presentation file, a repository by a relative path', 'src/modules/home/presentation/pages/x_page.tsx', '../../infrastructure/repositories/x'],
    ['a presentation file, a platform library', 'src/modules/home/presentation/pages/x_page.tsx', 'expo-camera'],
    ['any other source file, a platform library', 'src/common/utils/x.ts', 'expo-crypto'],
  ])('refuses %s', async (_case, file, specifier) => {
    const found = await refusals(file, importOf(specifier));
    // Needed beside the next check, which an empty list would pass.
    expect(found).not.toEqual([]);
    // Builds one matcher for each message found, so the count may vary but each message has to
    // come from no-restricted-imports. Two messages, for example, are compared with two matchers.
    expect(found).toEqual(found.map(() => expect.stringMatching(/^no-restricted-imports: /)));
  });

  it.each([
    ['a platform adapter, its library', 'src/common/platform/secure_store/secure_store.ts', 'expo-secure-store'],
    ['a domain file, another domain module', 'src/modules/home/domain/x.ts', '@/core/domain/user'],
    ['an application file, the domain', 'src/core/application/cubits/x_cubit.ts', '@/core/domain/auth_repository'],
    ['a presentation file, a state holder', 'src/modules/home/presentation/pages/x_page.tsx', '@/core/application/cubits/auth_cubit'],
  ])('allows %s', async (_case, file, specifier) => {
    expect(await refusals(file, importOf(specifier))).toEqual([]);
  });
});

describe('eslint.config.js feature boundaries', () => {
  // The relative specifiers below depend on the depth of these paths. From
  // src/modules/home/presentation/pages, three steps up is src/modules, so
  // ../../../coupons/domain/voucher is src/modules/coupons/domain/voucher; four steps up is src.
  const HOME_PAGE = 'src/modules/home/presentation/pages/home_page.tsx';
  const COUPONS_PAGE = 'src/modules/coupons/presentation/pages/rewards_page.tsx';
  const ACCOUNT_PAGE = 'src/modules/account/presentation/pages/profile_page.tsx';

  it.each([
    ['home, another feature by alias', HOME_PAGE, '@/modules/coupons/x'],
    ['home, another feature by a relative path out of its folder', HOME_PAGE, '../../../coupons/domain/voucher'],
    ['home, another feature by a relative path through src', HOME_PAGE, '../../../../modules/stores/presentation/widgets/x'],
    ['stores, the account feature', 'src/modules/stores/domain/x.ts', '../../account/domain/enter_phone_type'],
    ['coupons, another module of home than the gems widget', COUPONS_PAGE, '@/modules/home/presentation/widgets/points_widget'],
    ['coupons, the newsletter repository of home', COUPONS_PAGE, '@/modules/home/domain/newsletter_repository'],
    ['account, the gems widget of home', ACCOUNT_PAGE, '@/modules/home/presentation/widgets/gems_info_widget'],
    ['a re-export of another feature', HOME_PAGE, null],
    ['a lazily loaded page of another feature', HOME_PAGE, undefined],
  ])('refuses %s', async (_case, file, specifier) => {
    // The table's null and undefined are markers for the two forms that importOf does not write:
    // null gives a re-export, undefined an import() call. A string goes through importOf.
    const code =
      specifier === null
        ? "export { x } from '@/modules/account/domain/x';\n"
        : specifier === undefined
          ? "export const load = () => import('@/modules/stores/presentation/pages/stores_page');\n"
          : importOf(specifier);
    // Exactly one message is expected, so a case also fails if no-restricted-imports objects to
    // the same import or the feature rule reports it twice.
    expect(await refusals(file, code)).toEqual([expect.stringMatching(/^boundaries\/feature-imports: /)]);
  });

  // A permission belongs to a pair of feature and module. Coupons may import the gems widget and
  // account the newsletter repository, while the table above refuses each of them the other's
  // module. Both spellings, alias and relative path, have to give the same answer.
  it.each([
    ['coupons, the gems widget of home', COUPONS_PAGE, '@/modules/home/presentation/widgets/gems_info_widget'],
    ['coupons, the gems widget of home by a relative path', COUPONS_PAGE, '../../../home/presentation/widgets/gems_info_widget'],
    ['account, the newsletter repository of home', ACCOUNT_PAGE, '@/modules/home/domain/newsletter_repository'],
    ['account, the newsletter repository by a relative path', 'src/modules/account/domain/x.ts', '../../home/domain/newsletter_repository'],
    ['a feature, a core module', HOME_PAGE, '@/modules/app/router/app_router'],
    ['a feature, a core module by a relative path', HOME_PAGE, '../../../result/result_page_param'],
    ['a feature, its own folder', HOME_PAGE, '../../domain/newsletter_repository'],
    ['a feature, its own folder by alias', COUPONS_PAGE, '@/modules/coupons/domain/voucher'],
    ['a feature, common and core', HOME_PAGE, '../../../../common/utils/logger'],
    ['a core module, a feature', 'src/modules/app/router/page_map.tsx', '@/modules/home/presentation/pages/home_page'],
  ])('allows %s', async (_case, file, specifier) => {
    // Empty for both rules, so these imports have to respect the layer bans as well as the feature
    // borders.
    expect(await refusals(file, importOf(specifier))).toEqual([]);
  });
});
