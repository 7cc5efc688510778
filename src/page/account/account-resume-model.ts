import { ApiAccount } from '../../api/api-account';
import { failed, LOADING, PageModel, readyData, ready, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppStorage } from '../../constants/app-storage';
import { DicDataUtils } from '../../entity/dict/dic-data-utils';
import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import type { UserWorkExperienceList } from '../../entity/resume/user-resume-detail-entity';
import {
  accountBaseInfoEditRoute,
  accountEducationExperienceEditRoute,
  accountJobExperienceEditRoute,
  accountJobIntentionRoute,
  mySuperiorityRoute,
} from '../../router/routes/account-routes';
import { webViewRoute } from '../../router/routes/shell-routes';
import { StringUtils } from '../../utils/string-utils';
import { SelectJobHuntStatusDialog } from '../_dialog/select-dictionary-dialogs';
import { requestDictWorkType } from './_common/dict-work-type-request';
import { heldUser, patchHeldUser, resumeWebPreviewUrl } from './_common/held-user';
import { NEW_SCHOOL_ENTRY, NEW_WORK_ENTRY } from './_common/new-entries';
import { openDialog } from './_common/open-dialog';
import { calendarYear, codeNumber } from './_common/resume-texts';
import { resumeViewOf, type ResumeView } from './_common/resume-view';

/** What an editor closes with after it saved. */
export const EDITOR_SAVED = 'refresh';
/** The advantage editor's kind of text: my advantage. */
const ADVANTAGE_TYPE = 1;
const STATUS_CODE_KEY = '_userJobHuntStatus';
const STATUS_TEXT_KEY = '_userJobHuntStatusText';

export interface AccountResumeSnapshot {
  load: LoadState<ResumeView>;
  /** The band that asks for a careful résumé; closed for good once tapped away. */
  showAlert: boolean;
}

/** Read once: an absent flag shows the band. */
function alertFlag(): boolean {
  return AppStorage.getAppCacheData().isShowHRAlert !== false;
}

/**
 * The résumé hub: the résumé section by section, the job-hunt status set in place, and the way into
 * every editor; a closing editor's "refresh" loads the résumé again.
 */
export class AccountResumeModel extends PageModel<AccountResumeSnapshot> {
  constructor(
    services: PageServices,
    private readonly now: () => number = Date.now,
  ) {
    super(services, { load: LOADING, showAlert: alertFlag() });
  }

  override start(): void {
    // The header's texts need the dictionaries; the main page loads them on this event.
    this.services.postEmptyEvent('eventGetCacheData');
    void this.load('overlay');
  }

  readonly retry = (): void => void this.load('overlay');

  /**
   * Loads the résumé: the first load and a retry show the loading view; a reload after an editor
   * keeps the résumé on screen under the loading indicator.
   */
  async load(mode: 'overlay' | 'dialog'): Promise<void> {
    const latest = await this.beginLoad(() => this.update({ load: failed('network', this.retry) }));
    if (!latest) return;
    // Its own pair: the indicator only for a reload, and only the latest load toasts.
    if (mode === 'overlay') this.update({ load: LOADING });
    else this.services.showLoadingDialog();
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
      const previousSalary = readyData(this.snapshot.load)?.salaryText ?? '';
      this.update({
        load: ready(resumeViewOf(data, heldUser(), { now: this.now(), kind: 'hub', previousSalary })),
      });
      void requestDictWorkType(this.services, data.preferJobDateType ?? -1);
    } catch (error) {
      if (!latest()) return;
      this.services.showCatchErrorToast(error);
      this.update({ load: failed('error', this.retry) });
    } finally {
      if (mode === 'dialog') this.services.dismissLoadingDialog();
    }
  }

  closeAlert(): void {
    this.update({ showAlert: false });
    AppStorage.updateAppCacheData({ isShowHRAlert: false }).catch(() => undefined);
  }

  openWebPreview(): Promise<unknown> {
    return this.services.navigator.open(webViewRoute, { url: resumeWebPreviewUrl(), title: undefined });
  }

  async editBaseInfo(): Promise<void> {
    await this.reloadAfter(this.services.navigator.open(accountBaseInfoEditRoute));
  }

  async editJobIntention(): Promise<void> {
    await this.reloadAfter(this.services.navigator.open(accountJobIntentionRoute));
  }

  /** A non-empty text from the advantage editor becomes the advantage at once, without a reload. */
  async editAdvantage(): Promise<void> {
    const view = readyData(this.snapshot.load);
    if (!view) return;
    const result = await this.services.navigator.open(mySuperiorityRoute, {
      type: ADVANTAGE_TYPE,
      content: view.introduce,
    });
    if (typeof result !== 'string' || result === '') return;
    this.updateView((current) => ({ ...current, introduce: result }));
  }

  /** A new entry without `work`, else that entry. */
  async editWork(work?: UserWorkExperienceList): Promise<void> {
    const opened = work
      ? this.services.navigator.open(accountJobExperienceEditRoute, {
          id: textOrNone(work.id),
          jobDateType: numberOrNone(work.jobDateType),
          startTime: numberOrNone(work.startTime),
          endTime: numberOrNone(work.endTime),
          jobType: textOrNone(work.jobType),
          jobTypeText: textOrNone(work.jobTypeText),
          companyName: textOrNone(work.companyName),
          description: textOrNone(work.description),
          provinceCode: textOrNone(work.provinceCode),
          provinceName: textOrNone(work.provinceName),
          cityCode: textOrNone(work.cityCode),
          cityName: textOrNone(work.cityName),
          photoList: (work.photoList ?? []).filter((path): path is string => !StringUtils.valueIsNull(path)),
          skillTag: textOrNone(work.skillTag),
        })
      : this.services.navigator.open(accountJobExperienceEditRoute, NEW_WORK_ENTRY);
    await this.reloadAfter(opened);
  }

  /** A new entry without `school`, else that entry; the school's name also stands for its code. */
  async editSchool(school?: ReqUpdateUserBaseInfoEntity): Promise<void> {
    const opened = school
      ? this.services.navigator.open(accountEducationExperienceEditRoute, {
          id: textOrNone(school.id),
          eduSchoolName: textOrNone(school.schoolName),
          eduSchoolCode: textOrNone(school.schoolName),
          eduStartYear: calendarYear(school.startTime),
          eduEndYear: calendarYear(school.endTime),
          eduMajor: textOrNone(school.eduMajor),
          userEducation: numberOrNone(school.eduDegree),
          userEducationText: textOrNone(
            DicDataUtils.getFormatText(
              'EnumEduDegree',
              school.eduDegree === null ? null : String(school.eduDegree),
            ),
          ),
          schoolExperience: textOrNone(school.experienceInSchool),
        })
      : this.services.navigator.open(accountEducationExperienceEditRoute, NEW_SCHOOL_ENTRY);
    await this.reloadAfter(opened);
  }

  /** The status picker; a chosen status is shown and saved at once. */
  pickJobHuntStatus(): void {
    const view = readyData(this.snapshot.load);
    if (!view) return;
    openDialog(
      this.services,
      'bottom',
      SelectJobHuntStatusDialog,
      { [STATUS_CODE_KEY]: view.statusCode },
      (answer) => {
        const code = codeNumber(typeof answer[STATUS_CODE_KEY] === 'string' ? answer[STATUS_CODE_KEY] : null);
        const text = answer[STATUS_TEXT_KEY];
        if (code === undefined || typeof text !== 'string') return;
        void this.saveJobHuntStatus(code, text);
      },
    );
  }

  /** Saves the status; a failed save puts the previous status and its text back. */
  async saveJobHuntStatus(code: number, text: string): Promise<void> {
    const before = readyData(this.snapshot.load);
    if (!before) return;
    this.updateView((current) => ({ ...current, statusCode: code, statusText: text }));
    const request = new ReqUpdateUserBaseInfoEntity();
    request.jobHuntStatus = code;
    const sent = await this.services.withLoading(async () => {
      await ApiAccount.instance.updateUserBaseInfo({
        requestTag: `${this.services.tag}更新个人信息和简历信息`,
        reqEntity: request,
      });
      patchHeldUser({ jobHuntStatus: code });
    });
    if (!sent.ok) {
      this.updateView((current) => ({
        ...current,
        statusCode: before.statusCode,
        statusText: before.statusText,
      }));
    }
  }

  private async reloadAfter(opened: Promise<unknown>): Promise<void> {
    const result = await opened;
    if (result === EDITOR_SAVED) await this.load('dialog');
  }

  private updateView(change: (view: ResumeView) => ResumeView): void {
    this.update((state) =>
      state.load.status === 'ready' ? { ...state, load: ready(change(state.load.data)) } : state,
    );
  }
}

function textOrNone(value: string | null | undefined): string | undefined {
  return StringUtils.valueIsNull(value) ? undefined : (value as string);
}

function numberOrNone(value: number | null | undefined): number | undefined {
  return StringUtils.valueIsNull(value) ? undefined : (value as number);
}
