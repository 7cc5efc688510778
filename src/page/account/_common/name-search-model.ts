import { PageModel } from '../../../base/page-model';
import type { PageServices } from '../../../base/page-services';
import { AppStyle } from '../../../constants/app-style';
import { InputFilters } from '../../../utils/input-filters';
import { StringUtils } from '../../../utils/string-utils';

/** One row of a name search: a hit of the register, or the typed name itself (code ""). */
export interface NameRow {
  readonly key: string;
  readonly name: string | null;
  readonly code: string;
}

export interface NameSearchSnapshot {
  readonly text: string;
  readonly rows: readonly NameRow[];
}

const FILTERS = AppStyle.getEditFormatNoEmoji();

/**
 * A picker that searches a register by name as the seeker types and offers the typed name itself
 * first, so a name the register lacks can still be chosen. Only the reply to the latest text is
 * shown: a slow reply to an older text is dropped. The indicator lets the field keep its focus.
 */
export abstract class NameSearchModel extends PageModel<NameSearchSnapshot> {
  private generation = 0;

  protected constructor(services: PageServices) {
    super(services, { text: '', rows: [] });
  }

  /** The register's hits for `text`, in the server's order. */
  protected abstract search(
    text: string,
  ): Promise<ReadonlyArray<{ name: string | null; code: string | null }>>;

  /** The JSON text the picker closes with for `row`. */
  protected abstract resultOf(row: NameRow): string;

  /** Every change of the text searches at once, the empty text included; emoji and the 31st character are not taken. */
  type(raw: string): void {
    const text = InputFilters.apply(FILTERS, raw);
    this.update({ text });
    void this.runSearch(text);
  }

  private async runSearch(text: string): Promise<void> {
    const generation = ++this.generation;
    const latest = () => generation === this.generation;
    const typed: NameRow = { key: 'typed', name: text, code: '' };
    // Its own pair: no toast, and only the latest search dismisses.
    this.services.showLoadingDialog();
    try {
      const hits = await this.search(text);
      if (!latest()) return;
      this.update({
        rows: [
          typed,
          ...hits.map((hit, index) => ({ key: `hit${index}`, name: hit.name, code: hit.code ?? '' })),
        ],
      });
    } catch {
      // No toast: the typed name can still be chosen.
      if (latest()) this.update({ rows: [typed] });
    } finally {
      if (latest()) this.services.dismissLoadingDialog();
    }
  }

  /** Empties the field and the list; sends nothing, and drops a reply still on its way. */
  clear(): void {
    this.generation += 1;
    this.services.dismissLoadingDialog();
    this.update({ text: '', rows: [] });
  }

  get showsClear(): boolean {
    return !StringUtils.valueIsNull(this.snapshot.text);
  }

  choose(row: NameRow): void {
    this.services.navigator.close(this.resultOf(row));
  }

  cancel(): void {
    this.services.navigator.close();
  }
}
