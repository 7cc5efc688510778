/*
 * Tests the star row on its own and the anonymous evaluation pop-up that uses it. Fills are read
 * from the drawn SVG gradients, so the checks cover what the user sees and not only the score
 * handed in. The pop-up tests open it through jobEvaluateDialog on an empty page, act on it by
 * role and name, and then await the promise that open returned, which settles when the pop-up
 * closes.
 */
import { act, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { EvalueStarWidget } from '../../components/evalue-star-widget';
import { renderPage, setupPageTests } from '../../test/render-page';
import { shownToasts } from '../../test/toasts';
import { EVALUATE_CONTENT_EMPTY_TEXT, jobEvaluateDialog, type JobEvaluatePopProps } from './job-evaluate-pop';

setupPageTests();

const ORANGE = '#F5A623';
const GREY = '#E9E9E9';

/** Each star as drawn: the share painted orange (from the left), the rest grey. */
function stars(container: HTMLElement) {
  // Scoring 2.5 should read as offsets 1, 1, 0.5, 0, 0. The offset has to be a plain number: "50%"
  // would become NaN, and a missing attribute would read as 0.
  return Array.from(container.querySelectorAll<SVGElement>('svg[data-fill]'), (svg) => {
    const [painted, rest] = Array.from(svg.querySelectorAll('stop'));
    // The colours are checked on every call, so a test that reads fills also fails when orange and
    // grey swap sides.
    expect([painted!.getAttribute('stop-color'), rest!.getAttribute('stop-color')]).toEqual([ORANGE, GREY]);
    return { fill: Number(painted!.getAttribute('offset')) };
  });
}

async function openPop(props: Partial<JobEvaluatePopProps> = {}) {
  // A page has to be rendered first, because open pushes onto the navigator it takes from
  // appBuildContext.
  const page = renderPage(<div />);
  let answer!: Promise<unknown>;
  act(() => {
    answer = jobEvaluateDialog.open({ jobTitle: '仓库管理员', companyName: '贵阳物流', ...props });
  });
  const dialog = await page.findByRole('dialog', { name: '匿名评价' });
  // The promise travels inside an object. Returned bare from this async function it would be
  // awaited, and openPop would hang until the pop-up closed.
  return { page, dialog, answer };
}

const star = (dialog: HTMLElement, n: number) => within(dialog).getByRole('button', { name: `${n}星` });

describe('EvalueStarWidget', () => {
  // Whole stars fill from the left and the remainder goes to the next one: 4.5 gives four full
  // stars and a half.
  it.each([
    [2.5, [1, 1, 0.5, 0, 0]],
    [3, [1, 1, 1, 0, 0]],
    [4.5, [1, 1, 1, 1, 0.5]],
    [0, [0, 0, 0, 0, 0]],
  ])('score %f fills %j', (score, fills) => {
    const page = renderPage(<EvalueStarWidget starSize={12} score={score} />);
    const row = page.getByRole('img', { name: `${score}星` });
    expect(stars(row).map((s) => s.fill)).toEqual(fills);
  });
});

describe('EvalueStarWidget as a score shown', () => {
  // A score that arrives after the first draw (a details page loading) shows: the row follows its parent.
  function Loading() {
    const [score, setScore] = useState(0);
    return (
      <>
        <EvalueStarWidget starSize={24} score={score} />
        <button type="button" onClick={() => setScore(4)}>
          载入
        </button>
      </>
    );
  }

  it('a row first drawn without a score shows the score its parent gives later; taps change nothing', async () => {
    const page = renderPage(<Loading />);
    expect(stars(page.getByRole('img', { name: '0星' })).map((s) => s.fill)).toEqual([0, 0, 0, 0, 0]);
    await page.user.click(page.getByRole('button', { name: '载入' }));
    // The row is looked up again by its new name, since the label carries the score. Without
    // canTap it must hold no buttons.
    const row = page.getByRole('img', { name: '4星' });
    expect(stars(row).map((s) => s.fill)).toEqual([1, 1, 1, 1, 0]);
    expect(within(row).queryAllByRole('button')).toEqual([]);
  });
});

describe('MyEvaluePopWidget', () => {
  it('shows the job and company; "提交评价" before a star does nothing and offers no field', async () => {
    const { page, dialog } = await openPop();
    expect(within(dialog).getByText('仓库管理员')).toBeTruthy();
    expect(within(dialog).getByText('贵阳物流')).toBeTruthy();
    // The button is only aria-disabled, so the click still reaches submit, whose check for a
    // missing score returns before any toast.
    await page.user.click(within(dialog).getByRole('button', { name: '提交评价' }));
    expect(within(dialog).queryByRole('textbox')).toBeNull();
    expect(shownToasts()).toEqual([]);
    expect(page.queryByRole('dialog', { name: '匿名评价' })).not.toBeNull();
  });

  it('star 4 then star 2 scores 2.0; an empty comment is refused; a written one closes with both', async () => {
    const { page, dialog, answer } = await openPop();
    await page.user.click(star(dialog, 4));
    // A later tap replaces the score, so 4 and then 2 leaves two full stars.
    await page.user.click(star(dialog, 2));
    expect(stars(dialog).map((s) => s.fill)).toEqual([1, 1, 0, 0, 0]);
    await page.user.click(within(dialog).getByRole('button', { name: '提交评价' }));
    expect(await page.findByText(EVALUATE_CONTENT_EMPTY_TEXT)).toBeTruthy();
    expect(page.queryByRole('dialog', { name: '匿名评价' })).not.toBeNull();
    // Two spaces pass because submit refuses only the empty string; the answer must carry them
    // untrimmed.
    await page.user.type(within(dialog).getByRole('textbox', { name: '评价内容' }), '  ');
    await page.user.click(within(dialog).getByRole('button', { name: '提交评价' }));
    expect(await answer).toEqual({ kind: 'submit', score: 2, content: '  ' });
    expect(page.queryByRole('dialog', { name: '匿名评价' })).toBeNull();
  });

  it('"我要投诉" closes with the complaint and drops the comment; the close icon answers nothing', async () => {
    const first = await openPop();
    await first.page.user.click(star(first.dialog, 3));
    await first.page.user.type(within(first.dialog).getByRole('textbox'), '一般');
    await first.page.user.click(within(first.dialog).getByRole('button', { name: '我要投诉' }));
    // The complaint answer has no score or content, although both were entered.
    expect(await first.answer).toEqual({ kind: 'complain' });

    const second = await openPop();
    await second.page.user.click(within(second.dialog).getByRole('button', { name: '关闭' }));
    expect(await second.answer).toBeUndefined();
  });

  it('opens again with its draft', async () => {
    // A draft with a score shows the comment field at once, with no star tapped.
    const { dialog } = await openPop({ draft: { score: 4, content: '不错' } });
    expect(stars(dialog).map((s) => s.fill)).toEqual([1, 1, 1, 1, 0]);
    expect((within(dialog).getByRole('textbox') as HTMLInputElement).value).toBe('不错');
  });
});
