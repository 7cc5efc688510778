// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestPageServices } from '../../test/page-services-kit';
import { tagEntryRules, TextEntryDialogModel, type TextEntryRules } from './text-entry-dialog-model';

/**
 * A plain prefix test, so the model is checked apart from the link dialog's URL parsing.
 */
const LINK_RULES: TextEntryRules = {
  emptyText: '请输入链接地址',
  refusal: (text) => (text.startsWith('https://') ? null : `链接地址错误: ${text}`),
  answerKey: 'link',
};
/**
 * The limit is inclusive: the refusal needs a length above 8, so the table's tag of 8 passes and
 * the one of 9 toasts. Each character there is one UTF-16 unit.
 */
const TAG_RULES = tagEntryRules(8, { empty: '请输入名称', tooLong: '最多输入8个字' });

/** The model over a stand-in dialog that records how it closed and what it answered. */
function entry(rules: TextEntryRules, text: string) {
  const services = createTestPageServices();
  const heard: unknown[] = [];
  const model = new TextEntryDialogModel(services, rules, {
    // Both callbacks push to the same list, so its order proves that the dialog closed before it
    // answered.
    dismissDialog: () => heard.push('dismiss'),
    callBackDialog: (answer) => heard.push(answer),
  });
  // The model starts with an empty text, and confirm reads the text from the snapshot, so it has
  // to be set first.
  model.setText(text);
  return { model, services, heard };
}

describe('TextEntryDialogModel', () => {
  it.each<[string, TextEntryRules, string, string[], unknown[]]>([
    ['an empty entry', LINK_RULES, '', ['请输入链接地址'], []],
    ['a refused link', LINK_RULES, 'javascript:alert(1)', ['链接地址错误: javascript:alert(1)'], []],
    ['a link', LINK_RULES, 'https://h5.gzjob.cn', [], ['dismiss', { link: 'https://h5.gzjob.cn' }]],
    ['a tag of 8', TAG_RULES, '认真负责积极主动', [], ['dismiss', { tag: '认真负责积极主动' }]],
    ['a tag of 9', TAG_RULES, '认真负责积极主动的', ['最多输入8个字'], []],
  ])('"确定" on %s', (_case, rules, text, toasts, heard) => {
    const opened = entry(rules, text);
    opened.model.confirm();
    expect(opened.services.toasts).toEqual(toasts);
    // For a refused entry this list stays empty: confirm returns right after the toast, before it
    // touches the dialog.
    expect(opened.heard).toEqual(heard);
  });

  it('"取消" only closes', () => {
    const { model, heard } = entry(TAG_RULES, '热情');
    model.cancel();
    // A valid tag was typed, yet no answer follows the dismissal.
    expect(heard).toEqual(['dismiss']);
  });
});
