/*
 * Fetches sample work descriptions for the job types in the page props and lets the user step
 * through them. load fills the snapshot with the texts and resets the index; the text getter joins
 * the two, and both the page and copy read the shown sample through it. Closing with a text gives
 * the opener that sample, closing without one gives it nothing.
 */
import { ApiAccount } from '../../api/api-account';
import { EMPTY, failed, LOADING, PageModel, readyData, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { ReqJobExperienceExampleEntity } from '../../entity/request/request-entity';
import type { AccountJobExperienceExamplePageProps } from '../../router/routes/account-routes';
import { StringUtils } from '../../utils/string-utils';

export const NO_EXAMPLE_TEXT = '示例为空';
/** Sample work descriptions among the dictionary's placeholder texts. */
const WORK_DESCRIPTION_TYPE = 2;

export interface AccountJobExperienceExampleSnapshot {
  /** The samples' texts, in the server's order. */
  readonly load: LoadState<readonly string[]>;
  /**
   * Position in the ready texts; it means nothing while load is in another state.
   */
  readonly index: number;
}

/**
 * The sample work descriptions of the entry's job types, one at a time in a ring; "复制此示例"
 * hands the shown one back as plain text.
 */
export class AccountJobExperienceExampleModel extends PageModel<AccountJobExperienceExampleSnapshot> {
  constructor(
    services: PageServices,
    private readonly props: AccountJobExperienceExamplePageProps,
  ) {
    super(services, { load: LOADING, index: 0 });
  }

  override onViewDrawComplete(): void {
    void this.load();
  }

  /**
   * An arrow property, so that it keeps its `this` when handed over as a bare callback to
   * beginLoadState and failed.
   */
  readonly retry = (): void => void this.load();

  async load(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    const request = new ReqJobExperienceExampleEntity();
    request.targetId = null;
    request.targetIdList = [...this.props.jobType];
    request.type = WORK_DESCRIPTION_TYPE;
    try {
      const reply = await ApiAccount.instance.jobExperienceExample({
        requestTag: `${this.services.tag}查看工作示例`,
        reqEntity: request,
      });
      // Checked again after the wait, here and in the catch, so that an outdated reply or error
      // does not overwrite a newer load.
      if (!latest()) return;
      // A sample without text stays in the list as ''; stepping still reaches it, and copy answers
      // it with a toast.
      const texts = (reply.data ?? []).map((sample) => sample.text ?? '');
      this.update({ load: texts.length === 0 ? EMPTY : ready(texts), index: 0 });
    } catch (error) {
      if (!latest()) return;
      this.services.showCatchErrorToast(error);
      this.update({ load: failed('error', this.retry) });
    }
  }

  /**
   * Gives '' while nothing is ready, so callers need no check of the load state.
   */
  get text(): string {
    return readyData(this.snapshot.load)?.[this.snapshot.index] ?? '';
  }

  /** The next sample; after the last, the first again. */
  next(): void {
    const count = readyData(this.snapshot.load)?.length ?? 0;
    if (count === 0) return;
    // The remainder closes the ring: with 3 samples the index runs 0, 1, 2, 0. The zero check
    // above keeps it from becoming NaN.
    this.update({ index: (this.snapshot.index + 1) % count });
  }

  copy(): void {
    const text = this.text;
    // Without a text the page stays open, so the user can move on to another sample.
    if (StringUtils.valueIsNull(text)) {
      this.services.showToast(NO_EXAMPLE_TEXT);
      return;
    }
    this.services.navigator.close(text);
  }

  close(): void {
    this.services.navigator.close();
  }
}
