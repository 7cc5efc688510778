/*
 * Collects a star score and a text about a job and hands them to the caller, sending nothing
 * itself. Both live in local state, so they last as long as the pop-up is mounted. Submitting
 * passes two gates, first the score and then the text, and a stop at either leaves the pop-up open
 * with its input. Leaving for a complaint skips both gates and drops what was entered.
 */
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { useDialogRoute } from '../../base/dialog-route';
import { EvalueStarWidget } from '../../components/evalue-star-widget';
import { AppColors } from '../../constants/app-style';
import { PixelUtils } from '../../utils/pixel-utils';
import { ToastUtils } from '../../utils/toast-utils';

export const EVALUE_CONTENT_EMPTY_TEXT = '请填写评价内容';
const STAR_SIZE = 32;
/**
 * Means that no star has been chosen yet: it is the starting score, it stops a submit and it greys
 * the button.
 */
const NO_SCORE = 0;

export interface MyEvaluePopWidgetProps {
  jobTitle: string | null;
  companyName: string | null;
  /** "我要投诉", after the pop-up closed. */
  complainAction: () => void;
  /** "提交评价" with a score and a text, after the pop-up closed. */
  submitAction: (score: number, content: string) => void;
}

/** The anonymous evaluation of a job: five stars and a text. Opened as a full custom dialog. */
export function MyEvaluePopWidget({
  jobTitle,
  companyName,
  complainAction,
  submitAction,
}: MyEvaluePopWidgetProps) {
  // May be missing, hence the optional calls below: nothing is closed then, but the callbacks
  // still run.
  const dialog = useDialogRoute();
  const [score, setScore] = useState(NO_SCORE);
  const [content, setContent] = useState('');
  // px scales the font sizes below and w the box measures. Both are called detached from
  // PixelUtils, so they must not depend on "this".
  const px = PixelUtils.getPixel;
  const w = PixelUtils.getWidth;

  // Without a star the tap is ignored silently, because the grey button is not actually disabled.
  // With 4 stars and no text the toast appears and the pop-up stays; with both, the pop-up closes
  // and the pair is passed on.
  const submit = () => {
    if (score === NO_SCORE) return;
    if (content === '') {
      ToastUtils.show(EVALUE_CONTENT_EMPTY_TEXT);
      return;
    }
    // Closing comes first, so that anything the callback opens follows this pop-up instead of
    // competing with it.
    dialog?.close();
    submitAction(score, content);
  };
  const complain = () => {
    dialog?.close();
    complainAction();
  };

  return (
    <div
      role="dialog"
      aria-label="匿名评价"
      style={{
        width: w(335),
        boxSizing: 'border-box',
        padding: w(20),
        borderRadius: w(10),
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        gap: w(14),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: px(18), fontWeight: 500, color: AppColors.color1 }}>匿名评价</span>
        <button type="button" onClick={complain} style={linkStyle(px(13))}>
          我要投诉
        </button>
        <button type="button" aria-label="关闭" onClick={() => dialog?.close()} style={linkStyle(px(20))}>
          ×
        </button>
      </div>
      <div style={{ fontSize: px(16), color: AppColors.color1 }}>{jobTitle ?? ''}</div>
      <div style={{ fontSize: px(13), color: AppColors.color2 }}>{companyName ?? ''}</div>
      <EvalueStarWidget starSize={w(STAR_SIZE)} score={score} canTap onScore={setScore} />
      <div style={{ border: `1px solid ${AppColors.line}`, borderRadius: w(4), padding: w(10) }}>
        <TextArea
          value={content}
          onChange={setContent}
          placeholder="您的评价对其他求职者都是重要的参考"
          rows={4}
          style={{ '--font-size': `${px(14)}px` }}
        />
      </div>
      <button
        type="button"
        onClick={submit}
        style={{
          height: w(40),
          border: 0,
          borderRadius: w(4),
          background: score === NO_SCORE ? AppColors.disabled : AppColors.blue,
          color: AppColors.white,
          fontSize: px(16),
        }}
      >
        提交评价
      </button>
    </div>
  );
}

/**
 * Shared by the two header buttons, which differ only in font size: 13 for the complaint link and
 * 20 for the cross, both already scaled by the caller.
 */
function linkStyle(fontSize: number) {
  return {
    padding: '0 0 0 12px',
    border: 0,
    background: 'none',
    color: AppColors.color2,
    fontSize,
    cursor: 'pointer',
  } as const;
}
