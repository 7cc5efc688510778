import { useRef, useState } from 'react';
import { ApiAccount } from '../../api/api-account';
import { ApiLogin } from '../../api/api-login';
import { DialogCallBack } from '../../base/dialog-call-back';
import { useBaseState, type BaseState } from '../../base/use-base-state';
import { LoadingStatusView } from '../../components/list/loading-status-view';
import { TapWidget } from '../../components/tap-widget';
import { AppData } from '../../constants/app-data';
import { AppStyle } from '../../constants/app-style';
import type { DictDataData } from '../../entity/dict/dict-data-entity';
import { JobTagGeneralType } from '../../enum/job-tag-general-type';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import { InputFilters } from '../../utils/input-filters';
import { AddUserTagDialog } from '../_dialog/add-user-tag-dialog';
import headerPicture from '../../assets/icons/login_bg_5.svg';
import addGray from '../../assets/icons/add_gray.svg';
import cancelBlue from '../../assets/icons/cancel_blue.svg';
import { closeOwnRoute } from '../../router/route-declaration';
import {
  aboutUserConfirmEnabled,
  aboutUserSaveBody,
  addCustomTag,
  MAX_CHARACTER_TAGS,
  selectCandidate,
  unselectTag,
  type TagChoice,
} from './about-user-tags';
import { refreshLoginOnPage } from './login-token-refresh';
import './login-onboarding.css';

const DESCRIPTION_FILTERS = AppStyle.getEditFormatSpecialCharacterNumbers();
const DESCRIPTION_LINES = 5;
const EMPTY_CHOICE: TagChoice = { selected: [], candidates: [] };

/**
 * Up to three personal tags and a description for employers. "确定" saves both and renews the login
 * state (which reloads the user record); "跳过" tells the server the step was skipped. Either way the
 * page closes. Reached only by a route link.
 */
export function LoginAboutUserPage() {
  const route = useRouteIfAny();
  const descriptionField = useRef<HTMLTextAreaElement>(null);
  const [description, setDescription] = useState('');
  const [choice, setChoice] = useState<TagChoice>(EMPTY_CHOICE);
  const reload = useRef<() => void>(() => undefined);
  const [statusView] = useState(
    () => new LoadingStatusView({ onLoadingFailureButtonClick: () => reload.current() }),
  );
  const busy = useRef(false);

  const requestDictData = async (state: BaseState) => {
    statusView.viewLoading();
    let bundle: DictDataData | null;
    try {
      bundle = (
        await ApiLogin.instance.getDictData({
          requestTag: `${state.tag}获取字典`,
          dictData: JobTagGeneralType.allEnums(),
        })
      ).data;
    } catch (error) {
      statusView.viewLoadingFailure();
      state.showCatchErrorToast(error);
      return;
    }
    const tags = bundle?.dict_character_tag;
    if (!bundle || !tags || tags.length === 0) {
      statusView.viewNoData();
      return;
    }
    AppData.instance.dictDataEntity = bundle;
    statusView.viewShow();
    setChoice((current) => ({ ...current, candidates: [...tags] }));
    descriptionField.current?.focus();
  };

  const base = useBaseState('LoginAboutUserPage', {
    onViewDrawComplete(state) {
      void requestDictData(state);
    },
  });
  reload.current = () => void requestDictData(base);

  const closePage = () => closeOwnRoute(route);

  const tapCandidate = (index: number) => {
    const next = selectCandidate(choice, index);
    if (next.toast) base.showToast(next.toast);
    else setChoice(next);
  };

  const showAddUserTagDialog = () => {
    base.showCenterDialog(
      <AddUserTagDialog
        buildContext={base.context}
        dialogCallBack={
          new DialogCallBack(
            (answer) => {
              if (typeof answer?.tag === 'string')
                setChoice((current) => addCustomTag(current, answer.tag as string));
            },
            () => undefined,
          )
        }
      />,
    );
  };

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      base.showLoadingDialog();
      try {
        await ApiAccount.instance.updateUserBaseInfo({
          requestTag: `${base.tag}更新个人信息和简历信息`,
          reqEntity: aboutUserSaveBody(description, choice.selected),
        });
      } catch (error) {
        base.showCatchErrorToast(error);
        return;
      } finally {
        base.dismissLoadingDialog();
      }
      const user = await refreshLoginOnPage(base, AppData.instance.userId);
      if (!user) return;
      AppData.instance.setUserData(user);
      if (!base.disposed) closePage();
    } finally {
      busy.current = false;
    }
  };

  const skip = async () => {
    try {
      await ApiLogin.instance.skip({ requestTag: `${base.tag}跳过关于信息` });
    } catch {
      // The step is skipped for the user either way; the server asks again another time.
    }
    if (!base.disposed) closePage();
  };

  const enabled = aboutUserConfirmEnabled(description, choice.selected);
  return (
    <div className="login-onboarding" data-status-bar-style="light">
      <div className="login-about__header">
        <img className="login-about__header-background" src={headerPicture} alt="" />
        <div className="login-about__header-row">
          <h1 className="login-about__title">关于我</h1>
          <TapWidget role="button" className="login-about__skip" onTap={() => void skip()}>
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
                onTap={() => setChoice(unselectTag(choice, index))}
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
              onTap={() => tapCandidate(index)}
            >
              {tag.text}
            </TapWidget>
          ))}
        </div>
        <hr className="login-about__rule" />
        <TapWidget role="button" className="login-about__add" onTap={showAddUserTagDialog}>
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
          onChange={(event) => setDescription(InputFilters.apply(DESCRIPTION_FILTERS, event.target.value))}
        />
        <button
          type="button"
          className="login-onboarding__confirm"
          disabled={!enabled}
          onClick={() => base.throttleTime.debounce(() => void confirm())}
        >
          确定
        </button>
        {statusView.widget}
      </div>
    </div>
  );
}
