/*
 * Drives the phrase list and the phrase editor through their rendered markup, with the demo
 * server's data behind them. The list tests take their expected counts and texts from phrasesOf,
 * so they follow the demo data instead of fixed numbers. The editor tests hand the phrase in as
 * props and read what saving hands back from page.result.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { phrasesOf } from '../../../demo/data/messages';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { allowConsoleErrors, setupPageTests } from '../../test/render-page';
import { shownToasts } from '../../test/toasts';
import { renderMessagesPage } from './message-page-test-kit';
import { PhraseBookAddWidget } from './phrase-book-add-page';
import { PhraseBoolListWidget } from './phrase-book-list-page';

setupPageTests();

describe('PhraseBoolListWidget', () => {
  it('titles the list with its count and opens the editor from "编辑"', async () => {
    const page = await renderMessagesPage(<PhraseBoolListWidget />);
    const count = phrasesOf(DEMO_USER_ID).length;
    expect(await screen.findByRole('heading', { name: `常用语${count}/15` })).toBeInTheDocument();
    // Each edit button carries its phrase in its name, so the text of the first phrase picks out
    // its row.
    const first = phrasesOf(DEMO_USER_ID)[0]!.usefulExpression;
    fireEvent.click(await screen.findByRole('button', { name: `编辑 ${first}` }));
    // The pattern is open at the end because the id after "?id=" depends on the demo phrase.
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toMatch(/^\/phraseBookAddWidget\?id=/),
    );
  });

  it('"排序" shows the drag handles and "确认" saves the order', async () => {
    await renderMessagesPage(<PhraseBoolListWidget />);
    // Any count will do here, as this test is about sorting.
    await screen.findByRole('heading', { name: /^常用语\d+\/15$/ });
    fireEvent.click(await screen.findByRole('button', { name: '排序' }));
    const sorting = await screen.findByRole('list', { name: '拖动排序' });
    expect(within(sorting).getAllByRole('button', { name: '拖动' })).toHaveLength(
      phrasesOf(DEMO_USER_ID).length,
    );
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByRole('button', { name: '排序' })).toBeInTheDocument();
  });

  it('a failed load keeps the bar with its back arrow over the retry view', async () => {
    // The list model logs a failed load as an error.
    allowConsoleErrors();
    // Set before the render, because the page asks for its list as it opens and that request must
    // already meet the 500 answer.
    demoControl.answer('/app/appUsefulExpression/getList', { code: 500, message: '服务器繁忙' }, 1);
    await renderMessagesPage(<PhraseBoolListWidget />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // With no list loaded the count in the title falls back to 0.
    expect(screen.getByRole('heading', { name: '常用语0/15' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});

describe('PhraseBookAddWidget', () => {
  it('a new phrase: "添加常用语", "保存" alone and grey while empty; spaces count as text', async () => {
    await renderMessagesPage(<PhraseBookAddWidget id={undefined} usefulExpression={undefined} />);
    expect(screen.getByRole('heading', { name: '添加常用语' })).toBeInTheDocument();
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // assertion is reached.
    expect(screen.queryByRole('button', { name: '删除' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    expect(screen.getByPlaceholderText('请输入您的常用回复')).toBeInTheDocument();
    // Two spaces have length 2, so the counter reads 2/100 and the button wakes up; a check on
    // trimmed text would leave it grey.
    fireEvent.change(screen.getByRole('textbox', { name: '常用语' }), { target: { value: '  ' } });
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
    expect(screen.getByText('2/100')).toBeInTheDocument();
  });

  it('an existing phrase: "编辑常用语" with "删除"; saving closes with its result', async () => {
    const phrase = phrasesOf(DEMO_USER_ID)[0]!;
    const page = await renderMessagesPage(
      <PhraseBookAddWidget id={phrase.id} usefulExpression={phrase.usefulExpression} />,
    );
    expect(screen.getByRole('heading', { name: '编辑常用语' })).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: '常用语' });
    // One character over the limit. A change event sets the value directly, which a maxLength
    // attribute does not cut, so the page's own code has to bring 101 down to 100.
    fireEvent.change(field, { target: { value: '好'.repeat(101) } });
    expect(screen.getByText('100/100')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The page closes with its result as JSON text, hence the parse before comparing. The content
    // holds the 100 characters that were kept, not the 101 typed.
    expect(JSON.parse(String(await page.result))).toEqual({
      action: 'editor',
      content: '好'.repeat(100),
      id: phrase.id,
    });
    await waitFor(() => expect(shownToasts()).toContain('添加成功'));
  });
});
