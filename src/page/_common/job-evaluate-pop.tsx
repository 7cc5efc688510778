import { useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import { CheckShieldFill, CloseOutline } from 'antd-mobile-icons';
import { appBuildContext } from '../../base/build-context';
import { DialogRouteContext, useDialogRoute, type DialogRouteValue } from '../../base/dialog-route';
import type { OpenableRoute } from '../../base/page-services';
import { EvalueStarWidget } from '../../components/evalue-star-widget';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { useCurrentRoute } from '../../platform/navigator/route-context';
import { ToastUtils } from '../../utils/toast-utils';
import './job-evaluate-pop.css';

export const EVALUATE_CONTENT_EMPTY_TEXT = '请填写评价内容';
const STAR_SIZE = 24;

/** What the user wrote so far: kept when a failed save opens the pop-up again. */
export interface JobEvaluateDraft {
  readonly score: number;
  readonly content: string;
}

export interface JobEvaluatePopProps {
  jobTitle: string | null;
  companyName: string | null;
  /** The pop-up opens with it; absent, with no score and no comment. */
  draft?: JobEvaluateDraft;
}

/**
 * How the pop-up closed: "提交评价" with a score (1.0 to 5.0) and a comment, or "我要投诉".
 * The close icon and the back key answer nothing.
 */
export type JobEvaluateAnswer = ({ kind: 'submit' } & JobEvaluateDraft) | { kind: 'complain' };

/**
 * The anonymous evaluation of a job as a model opens it, like a route whose result is the answer:
 * `services.navigator.open(jobEvaluateDialog, props)`. It saves nothing; the opener does.
 */
export const jobEvaluateDialog: OpenableRoute<[props: JobEvaluatePopProps], JobEvaluateAnswer | undefined> = {
  path: 'JobEvaluateDialog',
  open: (props) =>
    appBuildContext().navigator.push<JobEvaluateAnswer>({
      settings: {},
      kind: 'dialog',
      build: () => (
        <EvaluateFrame>
          <MyEvaluePopWidget {...props} />
        </EvaluateFrame>
      ),
    }),
};

/** The panel: a title and company, five stars, then the comment and "提交评价". */
export function MyEvaluePopWidget({ jobTitle, companyName, draft }: JobEvaluatePopProps) {
  const route = useDialogRoute();
  const [score, setScore] = useState<number | undefined>(draft?.score);
  const [content, setContent] = useState(draft?.content ?? '');
  const notScored = score === undefined;

  const submit = () => {
    if (score === undefined) return;
    // Spaces count as written: only nothing at all is refused.
    if (content === '') {
      ToastUtils.show(EVALUATE_CONTENT_EMPTY_TEXT);
      return;
    }
    route?.close({ kind: 'submit', score, content } satisfies JobEvaluateAnswer);
  };
  // A tap outside the field lowers the keyboard.
  const hideKeyboard = (event: MouseEvent) => {
    const active = document.activeElement;
    if (active instanceof HTMLInputElement && event.target !== active) active.blur();
  };

  return (
    <div role="dialog" aria-label="匿名评价" className="evaluate-pop" onClick={hideKeyboard}>
      <div className="evaluate-pop__header">
        <button
          type="button"
          aria-label="关闭"
          className="evaluate-pop__close"
          onClick={() => route?.close()}
        >
          <CloseOutline aria-hidden />
        </button>
        <span className="evaluate-pop__title">匿名评价</span>
        <button
          type="button"
          className="evaluate-pop__complain"
          onClick={() => route?.close({ kind: 'complain' } satisfies JobEvaluateAnswer)}
        >
          我要投诉
        </button>
      </div>
      <div className="evaluate-pop__job">
        <div className="evaluate-pop__job-title">{jobTitle ?? ''}</div>
        <div className="evaluate-pop__company">
          {companyName ?? ''}
          <CheckShieldFill aria-hidden className="evaluate-pop__rank" />
        </div>
        <div className="evaluate-pop__stars">
          <EvalueStarWidget starSize={STAR_SIZE} score={score ?? 0} canTap onScore={setScore} />
        </div>
      </div>
      <div className="evaluate-pop__form">
        {notScored ? null : (
          <input
            className="evaluate-pop__input"
            aria-label="评价内容"
            value={content}
            enterKeyHint="done"
            placeholder="您的评价对其他求职者都是重要的参考"
            onChange={(event) => setContent(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
          />
        )}
        <button
          type="button"
          className={`evaluate-pop__submit${notScored ? '' : ' evaluate-pop__submit--on'}`}
          aria-disabled={notScored}
          onClick={submit}
        >
          提交评价
        </button>
      </div>
    </div>
  );
}

/** A full-screen route over a dim barrier that a tap does not close; the panel sits at the bottom. */
function EvaluateFrame({ children }: { children: ReactNode }) {
  const route = useCurrentRoute();
  const value = useMemo<DialogRouteValue>(
    () => ({ close: (result) => AppNavigator.instance.removeRoute(route, result) }),
    [route],
  );
  return (
    <div className="evaluate-pop__barrier">
      <DialogRouteContext.Provider value={value}>{children}</DialogRouteContext.Provider>
    </div>
  );
}
