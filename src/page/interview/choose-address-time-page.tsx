/*
 * Renders the slots an employer offers and passes each tap on to the page model, which holds the
 * load state and the chosen row. The page subscribes to the model's snapshot, so a tap on a mark
 * changes the selected index there and comes back as new props for the rows. Only the ready state
 * reaches the list; the other states are left to LoadStateView. Confirming and opening details are
 * also model calls, while the app bar's back closes the route directly.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { MyAppBar } from '../../components/my-app-bar';
import { LoadStateView } from '../../components/state-view/load-state-view';
import { TapWidget } from '../../components/tap-widget';
import type { JobinterviewInfoNewData } from '../../entity/interview/jobinterview-info-new-entity';
import { interviewTimeText } from '../../entity/interview/interview-texts';
import type { ChooseAddressTimePageProps } from '../../router/routes/interview-routes';
import { useCloseOwnRoute } from '../../router/route-declaration';
import { ChooseAddressTimePageModel } from './choose-address-time-page-model';
import { ArrowRight, CheckMark, LocationPin } from './interview-icons';
import './interview-booking.css';

/**
 * The interview slots an employer offers for one job: the user picks one (the first to begin with),
 * which the booking confirmation then books.
 */
export function ChooseAddressTimePage({ jobId }: ChooseAddressTimePageProps) {
  const closePage = useCloseOwnRoute();
  const model = usePageModel(
    'ChooseAddressTimePage',
    (services) => new ChooseAddressTimePageModel(services, jobId),
  );
  const { load, selected } = useSnapshot(model);
  // Mirrors the guard in the model's confirm, which does nothing without a slot. The status has to
  // be tested first, since data exists only on the ready state.
  const canConfirm = load.status === 'ready' && load.data.length > 0;

  return (
    <div className="interview-page">
      <MyAppBar title="确认面试时间、地点" onBack={() => closePage()} />
      <div className="interview-page__body">
        <LoadStateView
          state={load}
          ready={(slots) => <SlotList slots={slots} selected={selected} model={model} />}
        />
      </div>
      <div className="interview-page__footer">
        <ActionButton className="interview-button" disabled={!canConfirm} onAction={() => model.confirm()}>
          确认
        </ActionButton>
        <button
          type="button"
          className="interview-button interview-button--outlined"
          onClick={() => model.launchWeChatMiniProgram()}
        >
          联系客服协调处理
        </button>
      </div>
    </div>
  );
}

/**
 * The whole model is passed down because the rows need both its select and its openDetails.
 */
interface SlotListProps {
  slots: readonly JobinterviewInfoNewData[];
  selected: number;
  model: ChooseAddressTimePageModel;
}

/**
 * The choice is a row index, not an interview id, so at most one row is checked even when ids are
 * missing. The id serves only as the React key, with the index as fallback when it is null.
 */
function SlotList({ slots, selected, model }: SlotListProps) {
  return (
    <>
      <div className="interview-slots__heading">请确认面试时间、地点</div>
      <div className="interview-slots__subheading">请确保能在约定时间内到达面试地点</div>
      <ul className="interview-slots" aria-label="面试时间、地点">
        {slots.map((slot, index) => (
          <SlotRow
            key={slot.interviewId ?? index}
            slot={slot}
            checked={index === selected}
            onSelect={() => model.select(index)}
            onOpen={() => void model.openDetails(slot)}
          />
        ))}
      </ul>
    </>
  );
}

/**
 * Two callbacks, one for each tap target of the row: choosing the slot and opening its details.
 */
interface SlotRowProps {
  slot: JobinterviewInfoNewData;
  checked: boolean;
  onSelect(): void;
  onOpen(): void;
}

/**
 * The mark and the text area are siblings, not nested, so a tap on the details does not bubble
 * through the mark and change the choice.
 */
function SlotRow({ slot, checked, onSelect, onOpen }: SlotRowProps) {
  // May be absent. The times then go on as null and the address becomes empty text, so the row
  // still renders and can be chosen.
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
