// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LoginPrompt, showLoginConfirmDialog } from './login-prompt';

// Both `LoginPrompt` members are replaced, so no dialog is loaded or rendered and the Node
// environment is enough. The replacements take effect because the function calls them through the
// class.
describe('showLoginConfirmDialog', () => {
  it.each([
    ['confirmed', {}, true, '相关操作需要登录', true],
    ['cancelled', {}, false, '相关操作需要登录', false],
    ['closed without an answer', {}, undefined, '相关操作需要登录', false],
    ['with its own title', { title: '登录后查看更多职位' }, true, '登录后查看更多职位', true],
  ])(
    '%s: asks with the title and opens the login page only on yes',
    async (_label, options, answer, title, opens) => {
      const asked: string[][] = [];
      vi.spyOn(LoginPrompt, 'confirmDialog').mockImplementation(async (...texts: string[]) => {
        asked.push(texts);
        return answer;
      });
      const open = vi.spyOn(LoginPrompt, 'openLoginPage').mockImplementation(() => undefined);
      await expect(showLoginConfirmDialog(options)).resolves.toBe(opens);
      // One question only, with its texts in the order content, cancel, confirm; empty options
      // give the default title.
      expect(asked).toEqual([[title, '再看看', '去登录']]);
      expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    },
  );
});
