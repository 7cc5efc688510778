/** The salary fields of a job, as the job and the application records carry them. */
export interface SalaryTerms {
  /** 1 = by negotiation. */
  readonly isSalaryNego: number | null;
  /** Only 1 counts as part-time for the salary. */
  readonly isPartTimeJob: number | null;
  readonly minSalary: number | null;
  readonly maxSalary: number | null;
}

export const SALARY_NEGOTIABLE_TEXT = '薪资面议';
const FLAG_ON = 1;
const YUAN_PER_K = 1000;

/** An amount in thousands with one decimal, a whole value without it: 3500 → 3.5k, 10000 → 10k. */
function inThousands(yuan: number): string {
  const text = (yuan / YUAN_PER_K).toFixed(1);
  return `${text.endsWith('.0') ? text.slice(0, -2) : text}k`;
}

/**
 * The salary as a job card shows it, with the unit text of the job's payment code: "薪资面议", a
 * part-time job's lower bound per unit ("150元/天"), or a range in thousands ("3.5k-10k/月").
 * Unset bounds count as 0.
 */
export function salaryText(terms: SalaryTerms, unitText: string): string {
  if (terms.isSalaryNego === FLAG_ON) return SALARY_NEGOTIABLE_TEXT;
  const min = terms.minSalary ?? 0;
  if (terms.isPartTimeJob === FLAG_ON) return `${min}元/${unitText}`;
  return `${inThousands(min)}-${inThousands(terms.maxSalary ?? 0)}/${unitText}`;
}
