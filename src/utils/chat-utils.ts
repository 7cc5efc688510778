import type { BuildContext } from '../base/build-context';
import { RouterManage } from '../router/router-manage';
import { StringUtils } from './string-utils';

/** Where a chat was opened from. Only the index travels in the route, so the order is fixed. */
export enum ChatFromType {
  positionDetails = 0,
  /** No caller passes it; it holds its place. */
  reserved = 1,
  submitResumeSuccess = 2,
  applyDetail = 3,
  lookMeList = 4,
  myDelivery = 5,
}

function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/** The one way into a one-to-one chat about a job. */
export class ChatUtils {
  private constructor() {}

  /** Opens the chat with `peerId` about the job; nothing opens without a peer or a job. */
  static chatC2C(
    _context: BuildContext | null,
    fromType: ChatFromType,
    peerId: string | null | undefined,
    jobId: string | null | undefined,
    jobName: string | null | undefined,
    _companyId?: string | null,
  ): void {
    if (isEmpty(peerId) || isEmpty(jobId)) return;
    const query = [
      `peerId=${StringUtils.encodeComponent(peerId)}`,
      `jobName=${StringUtils.encodeComponent(jobName)}`,
      `chatFromType=${StringUtils.encodeComponent(String(fromType))}`,
      `jobId=${StringUtils.encodeComponent(jobId)}`,
    ].join('&');
    void RouterManage.openRouter(`${RouterManage.chatSinglePage}?${query}`);
  }
}
