/*
 * Shows the last booking step: a personal form, a card with the chosen slot, and a submit button.
 * The page model holds the load state and the form; the component renders its snapshot and sends
 * edits and taps back to it. What needs the route stack is passed to the model as a callback, and
 * a shared ref lets the page and the form body drop the field focus before an action runs.
 */
import { useRef, type RefObject } from 'react';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { useAction } from '../../components/action-button';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import { TapWidget } from '../../components/tap-widget';
import { interviewTimeText } from '../../entity/interview/interview-texts';
import type { JobinterviewInfoNewData } from '../../entity/interview/jobinterview-info-new-entity';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import {
  chooseAddressTimeRoute,
  type SubscribeInfoConfirmPageProps,
} from '../../router/routes/interview-routes';
import { ArrowRight } from './interview-icons';
import { isEmptyValue, type PersonForm } from './interview-person-form';
import { PersonFormView, type PersonFormFields } from './interview-person-form-view';
import { isRouteOf, routeBeneath } from './interview-routes';
import { SubscribeInfoConfirmPageModel } from './subscribe-info-confirm-page-model';
import './interview-booking.css';

/**
 * The last step of booking: the user's application to the slot's job, shown in the personal form with
 * the identity-card number, and the chosen slot. A booking closes this page and the slot page beneath.
 */
export function SubscribeInfoConfirmPage({ slot }: SubscribeInfoConfirmPageProps) {
  const route = useRouteIfAny();
  const fields = useRef<PersonFormFields>(null);
  const model = usePageModel(
    'SubscribeInfoConfirmPage',
    (services) =>
      new SubscribeInfoConfirmPageModel(services, slot, {
        // Removes the route beneath only if it is the slot page. Over any other page, such as the
        // account settings, nothing is removed.
        closeSlotPageBeneath() {
          const beneath = routeBeneath(route);
          if (beneath && isRouteOf(beneath, chooseAddressTimeRoute.path)) {
            AppNavigator.instance.removeRoute(beneath);
          }
        },
      }),
  );
  const { load, form } = useSnapshot(model);
  // Focus is dropped before confirming. The promise is returned so that the action counts as
  // running until the booking settles, which keeps the button disabled and stops a second submit.
  const submit = useAction(() => {
    fields.current?.unfocus();
    return model.confirm();
  });

  return (
    <div className="interview-page">
      <MyAppBar title="预约信息确认" />
      <div className="interview-page__body">
        <LoadStateView
          state={load}
          ready={() => slot && <BookingForm slot={slot} form={form} fields={fields} model={model} />}
        />
      </div>
      <div className="interview-page__footer">
        <button
          type="button"
          className="interview-button"
          disabled={submit.running || load.status !== 'ready'}
          onClick={submit.run}
        >
          提交
        </button>
      </div>
    </div>
  );
}

interface BookingFormProps {
  slot: JobinterviewInfoNewData;
  form: PersonForm;
  fields: RefObject<PersonFormFields>;
  model: SubscribeInfoConfirmPageModel;
}

/**
 * Draws the form and the slot card. A slot may come without its interview record: the address is
 * then empty, the contact a single space, the time text is built from two nulls, and the identity
 * number is not required. The remark line is left out when the remark is empty.
 */
function BookingForm({ slot, form, fields, model }: BookingFormProps) {
  const interview = slot.jobInterview;
  const remark = interview?.interviewRemark ?? null;
  // Wraps a tap handler so that the fields lose focus before a dialog or another page opens.
  const unfocusThen = (action: () => void) => () => {
    fields.current?.unfocus();
    action();
  };
  return (
    <>
      <PersonFormView
        form={form}
        onChange={(change) => model.change(change)}
        onEducationTap={unfocusThen(() => model.showSelectEducationDialog())}
        idNumber={{ required: interview?.isIdNumberRequired() ?? false }}
        fieldsRef={fields}
      />
      <div className="interview-band" />
      <TapWidget
        className="interview-slot-card"
        role="button"
        aria-label="面试安排"
        onTap={unfocusThen(() => void model.openDetails())}
      >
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
    </>
  );
}

/**
 * One row of the card. The label brings its own colon and spacing, so nothing is put between label
 * and value.
 */
function SlotLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="interview-slot-card__line">
      <span className="interview-slot-card__label">{label}</span>
      <span className="interview-slot-card__value">{value}</span>
    </div>
  );
}
