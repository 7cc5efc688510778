import { memo } from 'react';
import { SALARY_NEGOTIABLE_TEXT } from '../entity/job/job-salary';
import { DicDataUtils } from '../entity/dict/dic-data-utils';
import { PixelUtils } from '../utils/pixel-utils';
import './job-salary-widget.css';

/** The salary fields of a job as the line reads them; each may be absent. */
export interface JobSalaryTerms {
  isPartTimeJob?: number | null;
  isSalaryNego?: number | null;
  minSalary?: number | null;
  maxSalary?: number | null;
  paymentType?: number | null;
}

/** The salary fields of a job record, alone, so a memoised line compares only what it reads. */
export function salaryTermsOf(job: JobSalaryTerms): JobSalaryTerms {
  const { isPartTimeJob, isSalaryNego, minSalary, maxSalary, paymentType } = job;
  return { isPartTimeJob, isSalaryNego, minSalary, maxSalary, paymentType };
}

/** The salary fields of a job that may be missing: a missing field, or a missing job, reads as 0. */
export function salaryTermsOrZero(job: JobSalaryTerms | null | undefined): JobSalaryTerms {
  return {
    isPartTimeJob: job?.isPartTimeJob ?? 0,
    isSalaryNego: job?.isSalaryNego ?? 0,
    minSalary: job?.minSalary ?? 0,
    maxSalary: job?.maxSalary ?? 0,
    paymentType: job?.paymentType ?? 0,
  };
}

export interface JobSalaryWidgetProps extends JobSalaryTerms {
  /** Design size of the amount (and of the negotiable text); 14 in lists, 20 on a job's details. */
  priceFontSize?: number;
  /** Design size of the unit. */
  lastFontSize?: number;
  textColor?: string;
}

/** The two runs of a salary line: the amount and, unless negotiable, the unit. */
export interface JobSalaryTextRuns {
  price: string;
  unit: string;
}

export const SALARY_TEXT_COLOR = '#FF5937';
const DEFAULT_PRICE_FONT_SIZE = 14;
const DEFAULT_UNIT_FONT_SIZE = 12;
const FLAG_ON = 1;
const YUAN_PER_K = 1000;

/** One decimal from the floating-point quotient, a whole value without it: 4500 → 4.5k, 999 → 1k. */
function inThousands(yuan: number): string {
  const text = (yuan / YUAN_PER_K).toFixed(1);
  return `${text.endsWith('.0') ? text.slice(0, -2) : text}k`;
}

/**
 * The salary line of a job: "薪资面议"; a part-time job's one amount per unit ("150" "元/天"); or a
 * full-time range in thousands ("4k-6.5k" "/月"). A missing amount counts as 0, a missing or
 * unknown payment code gives an empty unit text after the slash.
 */
export function jobSalaryText(terms: JobSalaryTerms): JobSalaryTextRuns {
  if (terms.isSalaryNego === FLAG_ON) return { price: SALARY_NEGOTIABLE_TEXT, unit: '' };
  const isPartTime = terms.isPartTimeJob === FLAG_ON;
  const code = terms.paymentType === null || terms.paymentType === undefined ? '' : String(terms.paymentType);
  const payment = DicDataUtils.formatPaymentText(code, terms.isPartTimeJob);
  const min = terms.minSalary ?? 0;
  if (isPartTime) return { price: String(min), unit: `元/${payment}` };
  return { price: `${inThousands(min)}-${inThousands(terms.maxSalary ?? 0)}`, unit: `/${payment}` };
}

/**
 * The salary line beside or under a job title: amount and unit aligned at their bottoms, bold.
 * Its props are plain values, so a list row's line is drawn again only when they change.
 */
export const JobSalaryWidget = memo(function JobSalaryWidget({
  priceFontSize = DEFAULT_PRICE_FONT_SIZE,
  lastFontSize = DEFAULT_UNIT_FONT_SIZE,
  textColor = SALARY_TEXT_COLOR,
  ...terms
}: JobSalaryWidgetProps) {
  const { price, unit } = jobSalaryText(terms);
  return (
    <span className="job-salary" style={{ color: textColor }}>
      <span className="job-salary__run" style={{ fontSize: PixelUtils.getPixel(priceFontSize) }}>
        {price}
      </span>
      {unit !== '' && (
        <span className="job-salary__run" style={{ fontSize: PixelUtils.getPixel(lastFontSize) }}>
          {unit}
        </span>
      )}
    </span>
  );
});

/**
 * The widget's markup made by the DOM itself, for runs made beforehand: a list's card makes its
 * parts so (see the job card), with the same look as the widget's.
 */
export function jobSalaryElement(
  { price, unit }: JobSalaryTextRuns,
  priceFontSize = DEFAULT_PRICE_FONT_SIZE,
  lastFontSize = DEFAULT_UNIT_FONT_SIZE,
  textColor = SALARY_TEXT_COLOR,
): HTMLElement {
  const line = document.createElement('span');
  line.className = 'job-salary';
  line.style.color = textColor;
  const run = (text: string, fontSize: number) => {
    const element = document.createElement('span');
    element.className = 'job-salary__run';
    element.style.fontSize = `${PixelUtils.getPixel(fontSize)}px`;
    element.textContent = text;
    return element;
  };
  line.append(run(price, priceFontSize));
  if (unit !== '') line.append(run(unit, lastFontSize));
  return line;
}
