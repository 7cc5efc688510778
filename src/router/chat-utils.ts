import type { BuildContext } from '../base/build-context';
import { LogUtils } from '../utils/log-utils';
import { chatSingleRoute, type ChatSinglePageProps } from './routes/message-routes';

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

function isEmpty(text: string | null | undefined): text is null | undefined | '' {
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
    const props = ChatUtils.chatC2CProps(fromType, peerId, jobId, jobName);
    if (!props) return;
    chatSingleRoute
      .open(props)
      .catch((error: unknown) => LogUtils.e('ChatUtils', 'open the chat failed', error));
  }

  /** The chat route's props of `chatC2C`, for a page model that opens it; undefined without a peer or a job. */
  static chatC2CProps(
    fromType: ChatFromType,
    peerId: string | null | undefined,
    jobId: string | null | undefined,
    jobName: string | null | undefined,
  ): ChatSinglePageProps | undefined {
    if (isEmpty(peerId) || isEmpty(jobId)) return undefined;
    return { peerId, jobName: jobName ?? '', chatFromType: String(fromType), jobId };
  }
}
