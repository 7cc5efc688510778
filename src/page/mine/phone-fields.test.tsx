/*
 * Checks that the phone and code inputs of two me pages ask for the numeric keypad and name the
 * right kind of autofill. Each case opens its page afresh and finds the input by its placeholder,
 * so changing a placeholder breaks the lookup here too.
 */
import { describe, expect, it } from 'vitest';
import { signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';

setupPageTests();

/** The first opening of a page module transforms it, which takes a moment in the test runner. */
const PAGE_LOAD = { timeout: 15_000 };

describe('the phone and code fields of the me pages', () => {
  it.each([
    { page: '/accountUpdatePhonePage', field: '请输入新手机号', autoComplete: 'tel' },
    { page: '/accountUpdatePhonePage', field: '请输入验证码', autoComplete: 'one-time-code' },
    { page: '/feedBackWidget', field: '请输入手机号', autoComplete: 'tel' },
  ])('$page: $field brings up the number pad and may offer $autoComplete', async (c) => {
    signInDemoUser();
    const page = renderPage(c.page);
    const input = await page.findByPlaceholderText(c.field, {}, PAGE_LOAD);
    // Both attributes are compared as one pair, so a failure shows the two values together.
    expect([input.getAttribute('inputmode'), input.getAttribute('autocomplete')]).toEqual([
      'numeric',
      c.autoComplete,
    ]);
  });
});
