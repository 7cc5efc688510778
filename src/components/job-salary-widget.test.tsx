/*
 * These tests cover the salary line in three steps: the terms become an amount and a unit text,
 * the React widget draws the two, and a DOM-built twin must give the same markup. The unit comes
 * from the payment dictionaries held in `AppData`, so a fixture is loaded before each test and
 * cleared after it. The text cases call the function directly and carry the rounding and
 * missing-value rules; the rendering tests check only sizes, colour and structure.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../constants/app-data';
import { DictDataData } from '../entity/dict/dict-data-entity';
import dictBundle from '../entity/job/fixtures/dict-bundle.json?raw';
import { parseJson } from '../json/json-text';
import { jobSalaryElement, jobSalaryText, JobSalaryWidget, type JobSalaryTerms } from './job-salary-widget';

// The fixture's full-time payments: 1 天, 3 范围价格; part-time: 1 小时, 2 天.
beforeEach(() => {
  AppData._resetForTests();
  AppData.instance.dictDataEntity = new DictDataData().fromJson(parseJson(dictBundle));
});

afterEach(() => AppData._resetForTests());

/**
 * Full-time, not negotiable terms; payment code 3 is the default because its dictionary text is
 * the one shown as 月.
 */
const fullTime = (minSalary: number, maxSalary: number, paymentType = 3): JobSalaryTerms => ({
  isPartTimeJob: 0,
  isSalaryNego: 0,
  minSalary,
  maxSalary,
  paymentType,
});

describe('jobSalaryText', () => {
  // Amounts are divided by 1000 and cut to one decimal by `toFixed`, which works on the stored
  // binary value. 1.15 is stored slightly below itself and gives 1.1, 1.05 slightly above and
  // gives 1.1, while 4.25 is exact and its tie goes up to 4.3. The two ends are formatted
  // separately and never put in order, so 1050 and 1040 read "1.1k-1k". The slash before the unit
  // stays even when the payment text is empty; only a negotiable salary has no unit at all.
  it.each<[string, JobSalaryTerms, string, string]>([
    ['negotiable, whatever the amounts', { ...fullTime(4000, 6500), isSalaryNego: 1 }, '薪资面议', ''],
    [
      'negotiable part-time',
      { isPartTimeJob: 1, isSalaryNego: 1, minSalary: 150, paymentType: 2 },
      '薪资面议',
      '',
    ],
    ['a range, "范围价格" read as 月', fullTime(4000, 6500), '4k-6.5k', '/月'],
    ['whole thousands lose the decimal', fullTime(1000, 100000), '1k-100k', '/月'],
    ['1050 and 1040', fullTime(1050, 1040), '1.1k-1k', '/月'],
    ['999 rounds to a whole 1k', fullTime(999, 12345), '1k-12.3k', '/月'],
    ['the floating-point quotient decides: 1150, 4250', fullTime(1150, 4250), '1.1k-4.3k', '/月'],
    ['0 gives 0k', fullTime(0, 5000), '0k-5k', '/月'],
    ['another full-time payment text as it is', fullTime(4500, 5000, 1), '4.5k-5k', '/天'],
    ['full-time code 0 is no restriction', fullTime(4500, 5000, 0), '4.5k-5k', '/支付方式不限'],
    ['a code not in the dictionary gives no unit text', fullTime(4500, 5000, 9), '4.5k-5k', '/'],
    ['amounts and payment absent', { isSalaryNego: null }, '0k-0k', '/'],
    ['flag absent counts as full-time', { minSalary: 3000, maxSalary: 3000, paymentType: 1 }, '3k-3k', '/天'],
    [
      'part-time: the lower amount as it is',
      { isPartTimeJob: 1, minSalary: 150, maxSalary: 900, paymentType: 2 },
      '150',
      '元/天',
    ],
    ['part-time code 0', { isPartTimeJob: 1, minSalary: 20, paymentType: 0 }, '20', '元/支付方式不限'],
    ['part-time without payment', { isPartTimeJob: 1, minSalary: 20 }, '20', '元/'],
  ])('%s', (_name, terms, price, unit) => {
    expect(jobSalaryText(terms)).toEqual({ price, unit });
  });

  // The amounts need no dictionary, so the line can be drawn before the dictionaries arrive, with
  // just the slash as its unit.
  it('gives an empty unit text while the dictionaries are not loaded', () => {
    AppData.instance.dictDataEntity = null;
    expect(jobSalaryText(fullTime(4000, 6500))).toEqual({ price: '4k-6.5k', unit: '/' });
  });
});

describe('JobSalaryWidget', () => {
  it('draws the amount at the price size and the unit at the unit size, both in the given colour', () => {
    const { container } = render(
      <JobSalaryWidget {...fullTime(4000, 6500)} priceFontSize={20} lastFontSize={12} textColor="#FFFFFF" />,
    );
    const line = container.firstElementChild as HTMLElement;
    expect(line.textContent).toBe('4k-6.5k/月');
    // The DOM gives a hex colour back in `rgb()` form, so the expectation is written that way.
    expect(line.style.color).toBe('rgb(255, 255, 255)');
    const [price, unit] = Array.from(line.children) as HTMLElement[];
    expect([price.textContent, price.style.fontSize]).toEqual(['4k-6.5k', '20px']);
    expect([unit.textContent, unit.style.fontSize]).toEqual(['/月', '12px']);
  });

  it('shows only "薪资面议" for a negotiable salary, in the default orange', () => {
    const { container } = render(<JobSalaryWidget isSalaryNego={1} minSalary={3000} maxSalary={5000} />);
    const line = container.firstElementChild as HTMLElement;
    expect(line.textContent).toBe('薪资面议');
    // An empty unit must leave no second span behind, not merely an empty one.
    expect(line.children).toHaveLength(1);
    expect(line.style.color).toBe('rgb(255, 89, 55)');
  });
});

describe('jobSalaryElement', () => {
  // The list card makes its line by the DOM: it must look as the widget's everywhere else does.
  it.each([
    ['a full-time range at given sizes', { ...fullTime(4000, 6500), priceFontSize: 20, lastFontSize: 12 }],
    ['a negotiable salary in the default colour', { isSalaryNego: 1, minSalary: 3000, maxSalary: 5000 }],
    [
      'a part-time amount in another colour',
      { isPartTimeJob: 1, minSalary: 150, paymentType: 2, textColor: '#333333' },
    ],
  ])('makes the same markup as the widget for %s', (_, props) => {
    const { container } = render(<JobSalaryWidget {...props} />);
    // The style props are split off because the DOM version takes ready-made text runs and then
    // positional sizes and colour. Those a case leaves out are undefined, which triggers the
    // function's own defaults, so the defaults of both versions are compared too.
    const { priceFontSize, lastFontSize, textColor, ...terms } = props as typeof props & {
      priceFontSize?: number;
      lastFontSize?: number;
      textColor?: string;
    };
    const element = jobSalaryElement(jobSalaryText(terms), priceFontSize, lastFontSize, textColor);
    // The container holds only the widget, so its inner HTML is the widget's whole markup. The
    // comparison is by string: a difference in attribute order or style text fails it as well.
    expect(element.outerHTML).toBe(container.innerHTML);
  });
});
