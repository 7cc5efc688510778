import { useState } from 'react';
import { JobAPI } from '../../api/job-api';
import { useBaseState } from '../../base/use-base-state';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import { AppData } from '../../constants/app-data';
import type {
  JobinterviewInfoNewData,
  JobinterviewInfoNewEntity,
} from '../../entity/interview/jobinterview-info-new-entity';
import { interviewTimeText } from '../../entity/interview/interview-texts';
import { WeChatSdk } from '../../platform/sdk/we-chat-sdk';
import {
  subscribeInfoConfirmRoute,
  type ChooseAddressTimePageProps,
} from '../../router/routes/interview-routes';
import { useCloseOwnRoute } from '../../router/route-declaration';
import { StringUtils } from '../../utils/string-utils';
import { ArrowRight, CheckMark, LocationPin } from './interview-icons';
import { logOpenFailure, openInterviewDetails } from './interview-routes';
import './interview-booking.css';

/** The customer-service page of the job seekers' mini program. */
export const CUSTOMER_SERVICE_PATH = 'subpages/pages/contact-service/contact-service';

/**
 * The interview slots an employer offers for one job: the user picks one (the first to begin with),
 * which the booking confirmation then books.
 */
export function ChooseAddressTimePage({ jobId }: ChooseAddressTimePageProps) {
  const closePage = useCloseOwnRoute();
  const [selected, setSelected] = useState(0);
  const [reply, setReply] = useState<JobinterviewInfoNewEntity | null>(null);

  const base = useBaseState('ChooseAddressTimePage', {
    initData(state) {
      JobAPI.getJobInterviewList(`${state.tag}获取面试列表`, jobId ?? null).then(
        (answer) => {
          if (!state.disposed) setReply(answer);
        },
        (error: unknown) => {
          state.showCatchErrorToast(error);
          closePage();
        },
      );
    },
  });

  const slots = reply?.data ?? [];
  const canConfirm = reply?.hasOffers() ?? false;

  const confirm = () => {
    const slot = slots[selected];
    if (!slot) return;
    subscribeInfoConfirmRoute.open({ slot }).catch((error: unknown) => logOpenFailure(base.tag, error));
  };

  const launchWeChatMiniProgram = () => {
    WeChatSdk.launchMiniProgram({
      userName: StringUtils.getNoNullString(AppData.instance.weiChatMiniProgramClientId),
      path: CUSTOMER_SERVICE_PATH,
    });
  };

  return (
    <div className="interview-page">
      <MyAppBar title="确认面试时间、地点" onBack={() => closePage()} />
      <div className="interview-page__body">
        <div className="interview-slots__heading">请确认面试时间、地点</div>
        <div className="interview-slots__subheading">请确保能在约定时间内到达面试地点</div>
        <ul className="interview-slots" aria-label="面试时间、地点">
          {slots.map((slot, index) => (
            <SlotRow
              key={slot.interviewId ?? index}
              slot={slot}
              checked={index === selected}
              onSelect={() => setSelected(index)}
              onOpen={() => openInterviewDetails(base.tag, slot)}
            />
          ))}
        </ul>
      </div>
      <div className="interview-page__footer">
        <button
          type="button"
          className="interview-button"
          disabled={!canConfirm}
          onClick={() => base.throttleTime.debounce(confirm)}
        >
          确认
        </button>
        <button
          type="button"
          className="interview-button interview-button--outlined"
          onClick={launchWeChatMiniProgram}
        >
          联系客服协调处理
        </button>
      </div>
    </div>
  );
}

interface SlotRowProps {
  slot: JobinterviewInfoNewData;
  checked: boolean;
  onSelect(): void;
  onOpen(): void;
}

function SlotRow({ slot, checked, onSelect, onOpen }: SlotRowProps) {
  const interview = slot.jobInterview;
  return (
    <li className="interview-slot">
      <TapWidget
        className="interview-slot__mark"
        role="radio"
        aria-checked={checked}
        aria-label="选择此时间、地点"
        duration={0}
        onTap={onSelect}
      >
        <CheckMark checked={checked} />
      </TapWidget>
      <TapWidget className="interview-slot__open" role="button" aria-label="面试详情" onTap={onOpen}>
        <div className="interview-slot__texts">
          <div>
            面试时间：
            {interviewTimeText(interview?.interviewStartTime ?? null, interview?.interviewEndTime ?? null)}
          </div>
          <div className="interview-slot__address">
            面试地点：{interview?.address ?? ''}
            <LocationPin />
          </div>
        </div>
        <ArrowRight />
      </TapWidget>
    </li>
  );
}
