import { useRef } from 'react';
import cancelGrayIcon from '../../assets/icons/cancel_gray.png';
import type { BaseDialogProps } from '../../base/base-dialog';
import { useDialogModel, useSnapshot } from '../../base/use-page-model';
import { AppColors, AppStyle } from '../../constants/app-style';
import type { InputFilter } from '../../utils/input-filters';
import { PixelUtils } from '../../utils/pixel-utils';
import { StringUtils } from '../../utils/string-utils';
import { DialogTextField } from './dialog-text-field';
import { dialogButtonStyle } from './dialog-button-style';
import { TextEntryDialogModel } from './text-entry-dialog-model';

/** Where the three one-line entry dialogs differ. */
interface TextEntryConfig {
  name: string;
  /** The title, the field's hint and the toast of an empty entry. */
  title: string;
  answerKey: string;
  filters: readonly InputFilter[];
  secret?: boolean;
  /** A further check of a non-empty entry: the toast that refuses it, or null. */
  refusal?: (text: string) => string | null;
}

const MAX_PASSWORD_LENGTH = 30;
const BOX_WIDTH = 280;
const CORNER_RADIUS = 10;
const FIELD_HEIGHT = 40;
const BUTTON_HEIGHT = 45;
const CLEAR_ICON_SIZE = 14;
const CLEAR_TAP_SIZE = 40;
const EDGE = 20;
export const BAD_LINK_TEXT = '链接地址错误: ';
const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/** Whether a typed link is a web address: it parses as a URL with the http or https scheme and a host. */
export function isWebLink(text: string): boolean {
  try {
    const url = new URL(text);
    return WEB_PROTOCOLS.has(url.protocol) && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The developer access code of the hidden environment page: a build setting of development and demo
 * builds (VITE_DEVELOPER_ACCESS_CODE), never written into the code. Production builds carry none, so
 * nothing matches there.
 */
function developerAccessCode(): string {
  // A build-time condition, so a production build drops the setting with the branch.
  return import.meta.env.DEV || __DEMO__ ? (import.meta.env.VITE_DEVELOPER_ACCESS_CODE ?? '') : '';
}

/** Whether a typed password is the developer access code: the whole text, exactly. */
export function matchesDeveloperAccessCode(text: string): boolean {
  const code = developerAccessCode();
  return code !== '' && text === code;
}

function textEntryDialog(config: TextEntryConfig) {
  function TextEntryDialog(props: BaseDialogProps) {
    const field = useRef<HTMLInputElement>(null);
    const model = useDialogModel(
      config.name,
      props,
      (services, dialog) =>
        new TextEntryDialogModel(
          services,
          { emptyText: config.title, refusal: config.refusal, answerKey: config.answerKey },
          {
            // The keyboard goes down with the dialog.
            dismissDialog: () => {
              field.current?.blur();
              dialog.dismissDialog();
            },
            callBackDialog: (answer) => dialog.callBackDialog(answer),
          },
        ),
    );
    const { text } = useSnapshot(model);
    const setText = (next: string) => model.setText(next);
    const confirm = () => model.confirm();
    const cancel = () => model.cancel();

    const w = PixelUtils.getWidth;
    // A press on a button leaves the focus in the entry, so the keyboard stays up over a refusal's toast.
    const button = (label: string, onClick: () => void, color: string) => (
      <button
        type="button"
        onClick={onClick}
        onMouseDown={(event) => event.preventDefault()}
        style={dialogButtonStyle(color)}
      >
        {label}
      </button>
    );
    return (
      <div
        role="dialog"
        aria-label={config.title}
        style={{
          width: w(BOX_WIDTH),
          background: AppColors.white,
          borderRadius: CORNER_RADIUS,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            ...AppStyle.getTextStyle(AppColors.color1, 17, 600),
            textAlign: 'center',
            paddingTop: w(EDGE),
          }}
        >
          {config.title}
        </div>
        <form
          action=""
          onSubmit={(event) => {
            event.preventDefault();
            confirm();
          }}
          style={{
            margin: `${w(16)}px ${w(EDGE)}px ${w(EDGE)}px`,
            height: w(FIELD_HEIGHT),
            paddingLeft: w(16),
            display: 'flex',
            alignItems: 'center',
            background: AppColors.background,
            borderRadius: w(FIELD_HEIGHT) / 2,
          }}
        >
          <DialogTextField
            ref={field}
            value={text}
            onChange={setText}
            filters={config.filters}
            placeholder={config.title}
            type={config.secret ? 'password' : 'text'}
            style={{ ...AppStyle.getTextStyle14Color1() }}
          />
          {StringUtils.valueIsNull(text) ? (
            <span style={{ width: w(16), flexShrink: 0 }} />
          ) : (
            <button
              type="button"
              aria-label="清除"
              onClick={() => {
                setText('');
                field.current?.focus();
              }}
              style={{
                width: w(CLEAR_TAP_SIZE),
                height: w(CLEAR_TAP_SIZE),
                flexShrink: 0,
                border: 'none',
                padding: 0,
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <img
                src={cancelGrayIcon}
                alt=""
                style={{ width: w(CLEAR_ICON_SIZE), height: w(CLEAR_ICON_SIZE) }}
              />
            </button>
          )}
        </form>
        {AppStyle.getLineHorizontal()}
        <div style={{ display: 'flex', height: w(BUTTON_HEIGHT) }}>
          {button('取消', cancel, AppColors.color3)}
          <div aria-hidden style={{ width: w(0.5), background: AppColors.line }} />
          {button('确定', confirm, AppColors.blue)}
        </div>
      </div>
    );
  }
  TextEntryDialog.displayName = config.name;
  return TextEntryDialog;
}

/** The user's WeChat id: letters and digits, at most 50; answers {"weichat": the text}. */
export const AddUserWeiChatDialog = textEntryDialog({
  name: 'AddUserWeiChatDialog',
  title: '请输入微信号',
  answerKey: 'weichat',
  filters: AppStyle.getEditFormatLetterNumber(),
});

/** A link for the in-app web page; only an http or https address is answered, as {"link": the text}. */
export const InputWebViewDialog = textEntryDialog({
  name: 'InputWebViewDialog',
  title: '请输入链接地址',
  answerKey: 'link',
  filters: [],
  // The web page must never be handed "javascript:" or another scheme that runs or reads something.
  refusal: (text) => (isWebLink(text) ? null : `${BAD_LINK_TEXT}${text}`),
});

/** A password of at most 30 characters, shown as dots; answers {"password": the text}. */
export const VerifyPasswordDialog = textEntryDialog({
  name: 'VerifyPasswordDialog',
  title: '请输入密码',
  answerKey: 'password',
  filters: AppStyle.getLengthLimitingText(MAX_PASSWORD_LENGTH),
  secret: true,
});
