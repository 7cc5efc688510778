// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The parent of scripts/, so the config file's name and the relative fixture paths resolve from
 * the project root whatever directory the tests are started in.
 */
const cwd = fileURLToPath(new URL('..', import.meta.url));
// The project's own configuration, with only the layer rule run: the fixtures are no files of the
// TypeScript project, so the type-aware rules (and the project service that feeds them) stay off.
const eslint = new ESLint({
  cwd,
  overrideConfigFile: 'eslint.config.js',
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // The filter picks rules, and a parse error belongs to none, so a fixture that does not parse
  // still yields a message and cannot slip through the passing cases.
  ruleFilter: ({ ruleId }) => ruleId === 'layers/import-layers',
});

/**
 * Lints `text` as if it were saved at `filePath`; nothing has to exist there. The path matters as
 * much as the text: it sets the importing layer and the folder that relative imports start from.
 * ESLint answers one text with a one-element array, hence the destructuring.
 */
async function layerErrors(filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages.map((message) => message.message);
}

describe('the layer rule', () => {
  // Upward imports in their several forms: static, type-only, re-exported and import(). In the
  // lazy route case, '../../page/…' seen from src/router/routes/ leads to src/page/, so the
  // message must name router/ and page/.
  it.each([
    [
      'utils → platform',
      'src/utils/x.ts',
      "import { HostChannels } from '../platform/host/host-channels';",
      'utils/',
      'platform/',
    ],
    [
      'a type only',
      'src/utils/x.ts',
      "import type { AppData } from '../constants/app-data';",
      'utils/',
      'constants/',
    ],
    [
      'a re-export',
      'src/platform/x.ts',
      "export { AppLifecycle } from '../base/app-lifecycle';",
      'platform/',
      'base/',
    ],
    [
      'services → router',
      'src/services/x.ts',
      "import { RouterManage } from '../router/router-manage';",
      'services/',
      'router/',
    ],
    [
      'a route file loading its page lazily',
      'src/router/routes/x.tsx',
      "export const page = lazyPage(() => import('../../page/job/job-details-page'), 'JobDetailsPage');",
      'router/',
      'page/',
    ],
    [
      'a service loading a dialog lazily',
      'src/services/x.ts',
      "const dialog = () => import('../page/_dialog/new-version-dialog');",
      'services/',
      'page/',
    ],
    [
      'components → page',
      'src/components/list/x.tsx',
      "import { DialogHelper } from '../../page/_dialog/dialog-helper';",
      'components/',
      'page/',
    ],
  ])('%s', async (_label, filePath, text, from, to) => {
    const errors = await layerErrors(filePath, text);
    // One import must give one message; a rule that reported the same specifier twice would fail
    // here.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(`${from} must not import ${to}, a higher layer`);
  });

  // Folders inside page/ have borders of their own: from src/page/apply/, '../job/…' is another
  // page's folder. Shared folders such as _common are held to this too when they import a page.
  it.each([
    [
      'a page folder → another',
      'src/page/apply/x.tsx',
      "import { JobDetailsPage } from '../job/job-details-page';",
      'apply',
      'job',
    ],
    [
      'a page folder loading another lazily',
      'src/page/main/x.tsx',
      "const tab = () => import('../job/job-full-tim-page');",
      'main',
      'job',
    ],
    [
      'a shared folder → a page folder',
      'src/page/_common/x.tsx',
      "import { LoginPage } from '../login/login-page';",
      '_common',
      'login',
    ],
  ])('%s', async (_label, filePath, text, from, to) => {
    const errors = await layerErrors(filePath, text);
    // The one-element array checks the count and the wording together.
    expect(errors).toEqual([expect.stringContaining(`page/${from}/ must not import page/${to}/`)]);
  });

  // Imports that must stay silent. They mark the rule's edges: _common may reach _dialog although
  // it may not reach login, and base/ may import provider/ because both count as one layer.
  it.each([
    [
      'a page folder → _common',
      'src/page/job/x.tsx',
      "import { JobShowCellPage } from '../_common/job-show-cell-page';",
    ],
    [
      '_common → _dialog',
      'src/page/_common/x.tsx',
      "import { DialogHelper } from '../_dialog/dialog-helper';",
    ],
    ['down the layers', 'src/page/job/x.ts', "import { AppData } from '../../constants/app-data';"],
    ['the entry point, at the top', 'src/x.tsx', "import { MyApp } from './app/my-app';"],
    ['within a layer', 'src/base/x.ts', "import { ViewStateModel } from '../provider/view-state-model';"],
    ['its own folder', 'src/utils/encrypt/x.ts', "import { Base64Utils } from './base64-utils';"],
    ['a package', 'src/utils/x.ts', "import { useState } from 'react';"],
    [
      'the table of pages, at the top, loading a page lazily',
      'src/app/x.ts',
      "export const page = () => import('../page/main/main-page');",
    ],
    ['a test, outside the layers', 'src/utils/x.test.ts', "import { AppData } from '../constants/app-data';"],
    ['the test set-up, outside the layers', 'src/test/x.ts', "import { MyApp } from '../app/my-app';"],
    ['a folder outside the layers', 'src/utils/x.ts', "import '../styles/app-style.css';"],
  ])('%s passes', async (_label, filePath, text) => {
    await expect(layerErrors(filePath, text)).resolves.toEqual([]);
  });
});
