import { createElement } from 'react';
import { JobAPI } from '../../api/job-api';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { AppEventBus } from '../../constants/app-event-bus';
import { JobContactType, type JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { stringifyJson } from '../../json/json-text';
import { autotrophySureInfoRoute, chooseAddressTimeRoute } from '../../router/routes/interview-routes';
import {
  jobSubmitResumeSuccessRoute,
  type JobSubmitResumeSuccessPageProps,
} from '../../router/routes/job-routes';
import { LogUtils } from '../../utils/log-utils';
import { showLoginConfirmDialog } from '../_dialog/login-prompt';

/** The services of the page an apply starts from; `disposed` tells that the page has gone. */
export type ApplyServices = PageServices & { readonly disposed?: boolean };

export interface DetailsApplyHost {
  readonly services: PageServices;
  /** True once the details page has gone: nothing more opens over it. */
  gone(): boolean;
  /** The job the details page shows now. */
  job(): JobInfoItemEntity;
  /** After a successful submission: the job's isRegister becomes 1 and the page redraws. */
  markApplied(): void;
}

const LOG_TAG = 'SendResumeAction';
/** The company runs its own hiring: sign-up and interview booking instead of the sheet. */
export const SELF_RUN_COMPANY_TYPE = 3;
export const NO_WORK_ADDRESS_TEXT = '投递失败，公司地址信息异常';

const DETAILS_SUBMIT_TAG = '投递简历';
const CARD_FETCH_TAG = '职位详情';
const CARD_SUBMIT_TAG = '职位申请';

/**
 * One apply at a time in the whole app: from the tap until its outcome has started, and while the
 * sheet it opened is up. The loading indicator lets touches through, so it cannot be the lock.
 */
let applyUnderWay = false;

/**
 * The details page's apply action (bottom button: 投简历 / 预约面试 / 联系商家). Settles when what it
 * opened is gone (the page, the sheet), so the button that started it stays locked meanwhile.
 */
export async function sendResumeFromDetails(host: DetailsApplyHost): Promise<void> {
  if (!AppData.instance.isLogin()) {
    void showLoginConfirmDialog();
    return;
  }
  if (applyUnderWay) return;
  const base = host.services;
  const gone = () => host.gone();
  const job = host.job();
  if (job.hasApplied()) {
    if (job.canJobInterview === true) {
      await opened(base.navigator.open(chooseAddressTimeRoute, { jobId: job.id ?? '' }));
    } else {
      contactMerchants(base, gone, job);
    }
    return;
  }
  const addressId = firstAddressId(job);
  if (addressId === undefined) {
    base.showToast(NO_WORK_ADDRESS_TEXT);
    return;
  }
  if (isSelfRun(job)) {
    await opened(
      base.navigator.open(autotrophySureInfoRoute, { jobId: job.id ?? '', jobAddressId: addressId }),
    );
    return;
  }
  await holdWhileSheetIsUp(base, gone, job, DETAILS_SUBMIT_TAG, () => host.markApplied());
}

/** The job card's apply action. */
export async function sendResumeFromCard(base: ApplyServices, job: JobInfoItemEntity): Promise<void> {
  if (!AppData.instance.isLogin()) {
    void showLoginConfirmDialog();
    return;
  }
  if (applyUnderWay) return;
  applyUnderWay = true;
  let fresh: JobInfoItemEntity;
  // Its own pair: a failure here is not toasted.
  base.showLoadingDialog();
  try {
    fresh = await JobAPI.getJobDetailInfo(`${base.tag}${CARD_FETCH_TAG}`, job.id);
  } catch (error) {
    LogUtils.d(LOG_TAG, 'fetch of the job failed', error);
    return;
  } finally {
    base.dismissLoadingDialog();
    applyUnderWay = false;
  }
  const addressId = firstAddressId(fresh);
  if (addressId === undefined) {
    base.showToast(NO_WORK_ADDRESS_TEXT);
    return;
  }
  // The card's own record says whether booking is offered; the fresh one gives everything else.
  if (job.canJobInterview === true) {
    await opened(base.navigator.open(chooseAddressTimeRoute, { jobId: job.id ?? '' }));
    return;
  }
  if (isSelfRun(fresh)) {
    await opened(
      base.navigator.open(autotrophySureInfoRoute, { jobId: fresh.id ?? '', jobAddressId: addressId }),
    );
    return;
  }
  await holdWhileSheetIsUp(base, () => base.disposed === true, fresh, CARD_SUBMIT_TAG);
}

/** The résumé-sent page's props for `job`; an absent contact type shows no contact block. */
export function resumeSentProps(job: JobInfoItemEntity): JobSubmitResumeSuccessPageProps {
  return {
    contactType: job.contactType ?? undefined,
    account: job.contactAccount(),
    nickname: job.contactRealName ?? undefined,
    peerId: job.appUserId ?? undefined,
    jobId: job.id ?? undefined,
    companyId: job.companyId ?? undefined,
    jobTitleText: job.title ?? undefined,
  };
}

/** The id of the first work address; undefined when the job has none. */
function firstAddressId(job: JobInfoItemEntity): string | undefined {
  const addresses = job.jobAddressesList;
  if (!addresses || addresses.length === 0) return undefined;
  return addresses[0]!.id ?? '';
}

/** A job without a company block is not self-run. */
function isSelfRun(job: JobInfoItemEntity): boolean {
  return job.company?.companyType === SELF_RUN_COMPANY_TYPE;
}

/** Waits until the opened route is gone; a failed open is logged, not the caller's failure. */
async function opened(opening: Promise<unknown>): Promise<void> {
  try {
    await opening;
  } catch (error) {
    LogUtils.e(LOG_TAG, 'open route failed', error);
  }
}

/** Opens the sheet for `job` and settles when it is gone; the lock stays held until then. */
async function holdWhileSheetIsUp(
  base: PageServices,
  gone: () => boolean,
  job: JobInfoItemEntity,
  submitTag: string,
  onApplied?: () => void,
): Promise<void> {
  applyUnderWay = true;
  try {
    // The sheet (with its popup and animation library) loads with the first tap that opens it.
    const { openJobSubMitResumePop } = await import('./job-sub-mit-resume-pop-widget');
    if (gone()) return;
    let submitting = false;
    await openJobSubMitResumePop(stringifyJson(job.toJson()), (jobAddressId, closeSheet) => {
      if (submitting) return;
      submitting = true;
      void submitResume(base, job, jobAddressId, submitTag, closeSheet, onApplied).finally(() => {
        submitting = false;
      });
    });
  } catch (error) {
    LogUtils.e(LOG_TAG, 'the submit sheet did not load', error);
  } finally {
    applyUnderWay = false;
  }
}

/** Sends the application; a failure leaves the sheet open with its choice and says nothing. */
async function submitResume(
  base: PageServices,
  job: JobInfoItemEntity,
  jobAddressId: string,
  submitTag: string,
  closeSheet: () => void,
  onApplied?: () => void,
): Promise<void> {
  // Its own pair: no toast, and the indicator stays over the event that follows the request.
  base.showLoadingDialog();
  try {
    await JobAPI.jobApply(`${base.tag}${submitTag}`, job.id, jobAddressId);
  } catch (error) {
    base.dismissLoadingDialog();
    LogUtils.d(LOG_TAG, 'application failed', error);
    return;
  }
  base.postEvent(new AppEventBus('eventSendResume', { value: '', number: 0 }));
  base.dismissLoadingDialog();
  onApplied?.();
  closeSheet();
  base.navigator
    .open(jobSubmitResumeSuccessRoute, resumeSentProps(job))
    .catch((error: unknown) => LogUtils.e(LOG_TAG, 'open the résumé-sent page failed', error));
}

/** The employer's contact dialog of an applied job: WeChat for type 2, the phone otherwise. */
function contactMerchants(base: PageServices, gone: () => boolean, job: JobInfoItemEntity): void {
  if (!AppData.instance.isLogin()) {
    void showLoginConfirmDialog();
    return;
  }
  const byWechat = job.contactType === JobContactType.wechat;
  import('./job-contact-merchants-dialog').then(
    ({ ContactMerchantsDialog }) => {
      if (gone()) return;
      base.showCenterDialog(
        createElement(ContactMerchantsDialog, {
          kind: byWechat ? 'wechat' : 'phone',
          account: (byWechat ? job.contactWechat : job.contactPhone) ?? '',
          showToast: (message: string) => base.showToast(message),
        }),
      );
    },
    (error: unknown) => LogUtils.e(LOG_TAG, 'the contact dialog did not load', error),
  );
}
