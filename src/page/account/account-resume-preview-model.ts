/*
 * Loads a résumé and holds it as a load state for a page to draw. start() posts an event and
 * begins load(), and retry runs the same load again. The check that beginLoadState hands out is
 * asked again after the reply, so an overtaken load leaves the snapshot alone. Failures end in a
 * failed state that carries retry.
 */
import { ApiAccount } from '../../api/api-account';
import { failed, LOADING, PageModel, readyData, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { requestDictWorkType } from './_common/dict-work-type-request';
import { heldUser } from './_common/held-user';
import { resumeViewOf, type ResumeView } from './_common/resume-view';

export interface AccountResumePreviewSnapshot {
  load: LoadState<ResumeView>;
}

/** The résumé read-only ("预览简历"): the hub's résumé with the work age in its facts, and no editing. */
export class AccountResumePreviewModel extends PageModel<AccountResumePreviewSnapshot> {
  constructor(
    services: PageServices,
    private readonly now: () => number = Date.now,
  ) {
    super(services, { load: LOADING });
  }

  override start(): void {
    this.services.postEmptyEvent('eventGetCacheData');
    void this.load();
  }

  readonly retry = (): void => void this.load();

  /** A failed load shows the failure view without a toast. */
  async load(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    try {
      const reply = await ApiAccount.instance.userResumeDetail({
        requestTag: `${this.services.tag}简历信息`,
      });
      if (!latest()) return;
      const data = reply.data;
      if (data === null) {
        this.update({ load: failed('error', this.retry) });
        return;
      }
      // Has to be read before the update below replaces the state; it is an empty string when no
      // résumé is held as ready.
      const previousSalary = readyData(this.snapshot.load)?.salaryText ?? '';
      this.update({
        load: ready(resumeViewOf(data, heldUser(), { now: this.now(), kind: 'preview', previousSalary })),
      });
      // Not awaited, because the résumé is already on show. A missing preferJobDateType goes out
      // as -1, while 0 passes through unchanged.
      void requestDictWorkType(this.services, data.preferJobDateType ?? -1);
    } catch {
      // Errors thrown while building the view land here as well as failed requests.
      if (latest()) this.update({ load: failed('error', this.retry) });
    }
  }

  /** "分享" shares nothing yet. */
  share(): void {
    this.services.showLog('share');
  }
}
