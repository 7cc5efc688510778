/*
 * Draws an application's steps as a horizontal list with a connector between neighbours. Label and
 * connector colours follow from a step's position relative to the current index, while its picture
 * follows from the step's own icon kind, so the two are independent. The steps are read anew on
 * each render, but the current index is kept from the first one.
 */
import { Fragment, useState } from 'react';
import type { ApplyStepIcon } from '../../entity/apply/job-apply-detail-info-entity';
import { AppColors } from '../../constants/app-style';
import { Gaps } from '../../constants/gaps';
import { PixelUtils } from '../../utils/pixel-utils';

/** From this many steps on, each takes an equal share of the row. */
const EQUAL_WIDTH_STEPS = 6;
/**
 * Also the height of the connectors, which centres their line on the middle of the icons.
 */
const ICON_SIZE = 36;
const LABEL_GAP = 8;
const PENDING_LABEL_COLOR = '#666666';

export interface ProgressStep {
  label: string;
  icon: ApplyStepIcon;
}

export interface JobApplyStateProgressWidgetProps {
  steps: readonly ProgressStep[];
  /** The last step reached; -1 when none is. Read once, at the first build. */
  currentIndex: number;
}

/** The row of an application's progress steps, with connectors blue up to the current step. */
export function JobApplyStateProgressWidget(props: JobApplyStateProgressWidgetProps) {
  // useState uses its argument on the first render and ignores later ones. To show another index
  // the widget has to be mounted again, for example under a new key.
  const [currentIndex] = useState(props.currentIndex);
  const { steps } = props;
  // With five steps each item is as wide as its content and the connectors fill the rest; with
  // six, items and connectors grow from zero by the same factor.
  const equal = steps.length >= EQUAL_WIDTH_STEPS;
  const w = PixelUtils.getWidth;
  return (
    <ol
      aria-label="报名进度"
      style={{ display: 'flex', alignItems: 'flex-start', margin: 0, padding: 0, listStyle: 'none' }}
    >
      {steps.map((step, index) => {
        // With four steps and currentIndex 2, steps 0 to 2 are reached, but only the connectors
        // after 0 and 1 are blue, as a connector needs the step behind it to be reached too.
        const reached = index <= currentIndex;
        return (
          <Fragment key={index}>
            <li
              data-step-state={reached ? 'current-or-before' : 'after'}
              style={{
                flex: equal ? '1 1 0' : '0 0 auto',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <StepIcon kind={step.icon} size={w(ICON_SIZE)} />
              <span
                style={{
                  marginTop: w(LABEL_GAP),
                  fontSize: PixelUtils.getPixel(14),
                  fontWeight: 300,
                  color: reached ? AppColors.blue : PENDING_LABEL_COLOR,
                  textAlign: 'center',
                }}
              >
                {step.label}
              </span>
            </li>
            {index < steps.length - 1 && (
              <li
                aria-hidden
                data-testid="step-connector"
                data-blue={index < currentIndex}
                style={{ flex: '1 1 0', height: w(ICON_SIZE), display: 'flex', alignItems: 'center' }}
              >
                {index < currentIndex ? Gaps.lineBlue : Gaps.line}
              </li>
            )}
          </Fragment>
        );
      })}
    </ol>
  );
}

/** The step pictures: reached (blue tick), pending (grey tick) and error (blue cross). */
function StepIcon({ kind, size }: { kind: ApplyStepIcon; size: number }) {
  // Grey is for 'open' alone; 'error' shares the blue circle and differs by its cross.
  const color = kind === 'open' ? '#C8C8C8' : AppColors.blue;
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" data-icon={kind} aria-hidden>
      <circle cx="18" cy="18" r="17" fill={color} />
      {kind === 'error' ? (
        <path d="M12 12l12 12M24 12L12 24" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" />
      ) : (
        <path d="M10.5 18.5l5 5 10-11" fill="none" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" />
      )}
    </svg>
  );
}
