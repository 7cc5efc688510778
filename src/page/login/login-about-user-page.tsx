/*
 * Draws the login step where a user picks tags and describes themselves, and keeps nothing itself
 * but a reference to the text field. Taps and typing go to the model, which publishes a new
 * snapshot, and useSnapshot redraws the page from it. The textarea therefore shows what the
 * model's filter let through, not the raw keystrokes. Tags are handed back by their index in the
 * list on screen, so both lists must be drawn in the model's order, without sorting or filtering
 * here.
 */
import { useEffect, useRef } from 'react';
import addGray from '../../assets/icons/add_gray.svg';
import cancelBlue from '../../assets/icons/cancel_blue.svg';
import headerPicture from '../../assets/icons/login_bg_5.svg';
import { readyData } from '../../base/page-model';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { LoadStateOverlay } from '../../components/list/loading-status-view';
import { TapWidget } from '../../components/tap-widget';
import { aboutUserConfirmEnabled, MAX_CHARACTER_TAGS } from './about-user-tags';
import { LoginAboutUserPageModel } from './login-about-user-page-model';
import './login-onboarding.css';

/**
 * Sets only the visible height of the field; the length limit comes from the model's filter.
 */
const DESCRIPTION_LINES = 5;

/**
 * Up to three personal tags and a description for employers. "确定" saves both and renews the login
 * state (which reloads the user record); "跳过" tells the server the step was skipped. Either way the
 * page closes. Reached only by a route link.
 */
export function LoginAboutUserPage() {
  const model = usePageModel('LoginAboutUserPage', (services) => new LoginAboutUserPageModel(services));
  const { load, description } = useSnapshot(model);
  // While the tags are loading, missing or failed, both lists are empty. The page can then draw
  // its full layout along with the LoadStateOverlay, and the code below needs no null checks.
  const choice = readyData(load) ?? { selected: [], candidates: [] };
  const descriptionField = useRef<HTMLTextAreaElement>(null);
  // A plain boolean, because each tag tap publishes a new ready state. If the effect below
  // depended on load itself, every tap on a tag would pull the focus back into the description. As
  // it is, the focus moves once per load, and again after a retry that succeeds.
  const loaded = load.status === 'ready';
  // The keyboard comes up once the tags are there.
  useEffect(() => {
    if (loaded) descriptionField.current?.focus();
  }, [loaded]);

  // Worked out afresh on each draw from both inputs: one chosen tag or a usable description is
  // enough, so a user can fill in either and leave the other empty.
  const enabled = aboutUserConfirmEnabled(description, choice.selected);
  return (
    <div className="login-onboarding" data-status-bar-style="light">
      <div className="login-about__header">
        <img className="login-about__header-background" src={headerPicture} alt="" />
        <div className="login-about__header-row">
          <h1 className="login-about__title">关于我</h1>
          <TapWidget role="button" className="login-about__skip" onTap={() => void model.skip()}>
            跳过
          </TapWidget>
        </div>
        <div className="login-about__line">丰富的个性特点，商家看到会主动邀约哦</div>
      </div>
      <div className="login-about__list">
        <h2 className="login-about__heading">我有什么优点</h2>
        <div className="login-chips" aria-label="已选标签">
          {choice.selected.length === 0 ? (
            <span className="login-chips__hint">{`添加你的个性标签, 最多可选${MAX_CHARACTER_TAGS}个`}</span>
          ) : (
            choice.selected.map((tag, index) => (
              <TapWidget
                key={`${tag.text}-${index}`}
                role="button"
                duration={0}
                className="login-chip"
                onTap={() => model.unselect(index)}
              >
                {tag.text}
                <img className="login-chip__cancel" src={cancelBlue} alt="" />
              </TapWidget>
            ))
          )}
        </div>
        <hr className="login-about__rule" />
        <div className="login-about__candidates" aria-label="可选标签">
          {choice.candidates.map((tag, index) => (
            <TapWidget
              key={`${tag.text}-${index}`}
              role="button"
              duration={0}
              className="login-chip login-chip--candidate"
              onTap={() => model.tapCandidate(index)}
            >
              {tag.text}
            </TapWidget>
          ))}
        </div>
        <hr className="login-about__rule" />
        <TapWidget role="button" className="login-about__add" onTap={() => model.showAddUserTagDialog()}>
          <img src={addGray} alt="" />
          添加自定义标签
        </TapWidget>
        <hr className="login-about__rule" />
        <h2 className="login-about__heading">我是什么样的人</h2>
        <textarea
          ref={descriptionField}
          className="login-about__description"
          aria-label="我是什么样的人"
          rows={DESCRIPTION_LINES}
          placeholder="例如：我有2年工作经验，擅长与人沟通，曾做过销售、服务员的工作…"
          value={description}
          onChange={(event) => model.setDescription(event.target.value)}
        />
        <ActionButton
          className="login-onboarding__confirm"
          disabled={!enabled}
          onAction={() => model.confirm()}
        >
          确定
        </ActionButton>
        <LoadStateOverlay state={load} />
      </div>
    </div>
  );
}
