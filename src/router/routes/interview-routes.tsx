import { JobinterviewInfoNewData } from '../../entity/interview/jobinterview-info-new-entity';
import { parseJson } from '../../json/json-text';
import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';
import { defineRoute, readNoProps } from '../route-declaration';

// Interviews: one interview's details, the user's interviews, and the booking with a self-run
// employer (sign-up, the slots, the confirmation).

export interface InterviewDetailsPageProps {
  type: string | undefined;
  jobId: string | undefined;
  interViewId: string | undefined;
}

export const interviewDetailsRoute = defineRoute({
  path: '/interviewDetailsWidget',
  needsLogin: true,
  read: (q): InterviewDetailsPageProps => ({
    type: q.text('type'),
    jobId: q.text('jobId'),
    interViewId: q.text('interViewId'),
  }),
});

export const myInterviewRoute = defineRoute({
  path: '/myInterviewPage',
  needsLogin: true,
  read: readNoProps,
});

export interface AutotrophySureInfoPageProps {
  jobId: string | undefined;
  jobAddressId: string | undefined;
}

export const autotrophySureInfoRoute = defineRoute({
  path: '/goAutptrpphySurePage',
  read: (q): AutotrophySureInfoPageProps => ({
    jobId: q.text('jobId'),
    jobAddressId: q.text('jobAddressId'),
  }),
});

export interface ChooseAddressTimePageProps {
  jobId: string | undefined;
}

export const chooseAddressTimeRoute = defineRoute({
  path: '/ChooseAdressTimePage',
  read: (q): ChooseAddressTimePageProps => ({ jobId: q.text('jobId') }),
});

const CONFIRM_TAG = 'SubscribeInfoConfirmPage';

/** The slot of the JSON text "slot"; null when there is none or it does not read as one. */
export function decodeSlot(text: string | undefined): JobinterviewInfoNewData | null {
  if (StringUtils.valueIsNull(text)) return null;
  try {
    return new JobinterviewInfoNewData().fromJson(parseJson(text!));
  } catch (error) {
    // The kind of failure only: the text holds the employer's contact.
    LogUtils.e(CONFIRM_TAG, `slot => ${error instanceof Error ? error.name : typeof error}`);
    return null;
  }
}

export interface SubscribeInfoConfirmPageProps {
  /** The slot chosen on the slot page; null when the opener sent none (a link, say). */
  slot: JobinterviewInfoNewData | null;
}

/** The chosen slot travels as its JSON text. */
export const subscribeInfoConfirmRoute = defineRoute({
  path: '/subscribeInfoConfirmPage',
  read: (q): SubscribeInfoConfirmPageProps => ({ slot: decodeSlot(q.text('slot')) }),
  write: ({ slot }) => ({ slot: slot ?? undefined }),
});
