import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import importStyle from './importStyle.mjs';

const ROOT = path.resolve(import.meta.dirname, '../..');
const at = (file: string) => path.join(ROOT, file);

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
const rule = importStyle.rules['import-style'];

const FEATURE = 'src/features/grammar/bloc/GrammarBloc.ts';

tester.run('import-style', rule, {
  valid: [
    // Inside one feature, the core or the shell: relative.
    { filename: at(FEATURE), code: "import { x } from '../model/Grammar';" },
    { filename: at('src/core/startup/homeSequence.ts'), code: "import { tr } from '../i18n/i18n';" },
    { filename: at('src/app/MyApp.tsx'), code: "import { a } from './navigator/Navigator';" },
    // Across folders: alias.
    { filename: at(FEATURE), code: "import { t } from '@core/i18n/i18n';" },
    { filename: at(FEATURE), code: "export * from '@features/question/widget/AnswerSheet';" },
    { filename: at('src/app/MyApp.tsx'), code: "const p = import('@features/home/screen/HomeScreen');" },
    { filename: at('src/test/fakeServices.tsx'), code: "import { A } from '@core/services/AppServices';" },
    { filename: at('e2e/shell.test.ts'), code: "import { EP } from '@core/network/endpoints';" },
    // What no alias names is left alone: packages, icons, the test helpers, the shared code, files beside.
    { filename: at(FEATURE), code: "import { x } from 'wanakana'; import i from '@icons/add.svg';" },
    { filename: at(FEATURE), code: "import { render } from '../../../test/render';" },
    { filename: at('src/core/text/Tokenizer.ts'), code: "import { s } from '../../../shared/tts/speech';" },
    { filename: at('e2e/shell.test.ts'), code: "import { page } from './support/page';" },
  ],
  invalid: [
    {
      name: 'an alias back into the own feature',
      filename: at(FEATURE),
      code: "import { x } from '@features/grammar/model/Grammar';",
      output: "import { x } from '../model/Grammar';",
      errors: [{ messageId: 'useRelative' }],
    },
    {
      name: 'an alias between areas of the core',
      filename: at('src/core/startup/homeSequence.ts'),
      code: "import type { S } from '@core/services/StartupSteps';",
      output: "import type { S } from '../services/StartupSteps';",
      errors: [{ messageId: 'useRelative' }],
    },
    {
      name: 'an alias to a file beside, keeping the quotes',
      filename: at('src/core/util/a.ts'),
      code: 'export { b } from "@core/util/b";',
      output: 'export { b } from "./b";',
      errors: [{ messageId: 'useRelative' }],
    },
    {
      name: 'a relative path into another feature',
      filename: at(FEATURE),
      code: "import { Q } from '../../question/widget/Q';",
      output: "import { Q } from '@features/question/widget/Q';",
      errors: [{ messageId: 'useAlias' }],
    },
    {
      name: 'a relative path from a feature into the core, keeping a query',
      filename: at('src/features/utils/widget/Icon.tsx'),
      code: "import u from '../../../core/theme_config/logo.svg?url';",
      output: "import u from '@core/theme_config/logo.svg?url';",
      errors: [{ messageId: 'useAlias' }],
    },
    {
      name: 'a dynamic import and a mock from the shell and a test',
      filename: at('src/app/routeTable.ts'),
      code: "const p = () => import('../features/home/screen/HomeScreen'); vi.mock('../core/util/logger');",
      output: "const p = () => import('@features/home/screen/HomeScreen'); vi.mock('@core/util/logger');",
      errors: [{ messageId: 'useAlias' }, { messageId: 'useAlias' }],
    },
    {
      name: 'a type import from a browser test',
      filename: at('e2e/text-services.page.tsx'),
      code: "type M = typeof import('../src/core/text/MecabManager');",
      output: "type M = typeof import('@core/text/MecabManager');",
      errors: [{ messageId: 'useAlias' }],
    },
  ],
});
