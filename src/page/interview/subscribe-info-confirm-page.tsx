import { useRef, useState } from 'react';
import { ApiAccount } from '../../api/api-account';
import { useBaseState } from '../../base/use-base-state';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import { interviewTimeText } from '../../entity/interview/interview-texts';
import type { InterViewInfoData } from '../../entity/interview/inter-view-info-entity';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import { closeOwnRoute } from '../../router/route-declaration';
import {
  chooseAddressTimeRoute,
  type SubscribeInfoConfirmPageProps,
} from '../../router/routes/interview-routes';
import { ArrowRight } from './interview-icons';
import { EMPTY_PERSON_FORM, isEmptyValue, type PersonForm } from './interview-person-form';
import { PersonFormView, showEducationPicker, type PersonFormFields } from './interview-person-form-view';
import { isRouteOf, openInterviewDetails, routeBeneath } from './interview-routes';
import { bookingFormOf, BookingTexts, bookInterview } from './subscribe-booking';
import './interview-booking.css';

/**
 * The last step of booking: the user's application to the slot's job, shown in the personal form with
 * the identity-card number, and the chosen slot. A booking closes this page and the slot page beneath.
 */
export function SubscribeInfoConfirmPage({ slot }: SubscribeInfoConfirmPageProps) {
  const route = useRouteIfAny();
  const fields = useRef<PersonFormFields>(null);
  const [form, setFormState] = useState<PersonForm>(EMPTY_PERSON_FORM);
  const [booking, setBooking] = useState(false);
  const latest = useRef(form);
  const application = useRef<InterViewInfoData | null>(null);
  const change = (update: (form: PersonForm) => PersonForm) => {
    latest.current = update(latest.current);
    setFormState(latest.current);
  };

  const base = useBaseState('SubscribeInfoConfirmPage', {
    initData(state) {
      if (!slot) {
        state.showToast(BookingTexts.noSlot);
        closeOwnRoute(route);
        return;
      }
      ApiAccount.instance
        .getUserBaseInfo({ requestTag: `${state.tag}获取面试个人信息`, id: slot.jobId })
        .then(
          (reply) => {
            if (state.disposed) return;
            application.current = reply.data;
            if (!reply.data) {
              state.showToast(BookingTexts.noApplication);
              return;
            }
            change(() => bookingFormOf(reply.data!));
          },
          (error: unknown) => state.showCatchErrorToast(error),
        );
    },
  });

  if (!slot) return null;
  const interview = slot.jobInterview;
  const remark = interview?.interviewRemark ?? null;

  const showSelectEducationDialog = () => showEducationPicker(base, fields, latest.current, change);

  const openDetails = () => {
    fields.current?.unfocus();
    openInterviewDetails(base.tag, slot);
  };

  const confirm = async () => {
    fields.current?.unfocus();
    setBooking(true);
    let outcome;
    try {
      outcome = await bookInterview(base, slot, application.current, latest.current);
    } finally {
      if (!base.disposed) setBooking(false);
    }
    if (outcome !== 'booked') return;
    // The slot page goes too, but only when it is the page right under this one.
    const beneath = routeBeneath(route);
    if (isRouteOf(beneath, chooseAddressTimeRoute.path)) AppNavigator.instance.removeRoute(beneath!);
    closeOwnRoute(route);
  };

  return (
    <div className="interview-page">
      <MyAppBar title="预约信息确认" />
      <div className="interview-page__body">
        <PersonFormView
          form={form}
          onChange={change}
          onEducationTap={showSelectEducationDialog}
          idNumber={{ required: interview?.isIdNumberRequired() ?? false }}
          fieldsRef={fields}
        />
        <div className="interview-band" />
        <TapWidget className="interview-slot-card" role="button" aria-label="面试安排" onTap={openDetails}>
          <div className="interview-slot-card__lines">
            <SlotLine label="面试地点：" value={interview?.address ?? ''} />
            <SlotLine
              label="面试时间："
              value={interview ? interview.timeText() : interviewTimeText(null, null)}
            />
            <SlotLine label="联  系  人：" value={interview?.contactText() ?? ' '} />
            {!isEmptyValue(remark) && <SlotLine label="备    注    ：" value={remark ?? ''} />}
          </div>
          <ArrowRight />
        </TapWidget>
      </div>
      <div className="interview-page__footer">
        <button
          type="button"
          className="interview-button"
          disabled={booking}
          onClick={() => base.throttleTime.debounce(() => void confirm())}
        >
          提交
        </button>
      </div>
    </div>
  );
}

function SlotLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="interview-slot-card__line">
      <span className="interview-slot-card__label">{label}</span>
      <span className="interview-slot-card__value">{value}</span>
    </div>
  );
}
