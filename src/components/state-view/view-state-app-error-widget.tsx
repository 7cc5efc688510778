import { Button } from 'antd-mobile';
import errorApp from '../../assets/icons/error_app.png';
import { AppStyle } from '../../constants/app-style';
import { PixelUtils } from '../../utils/pixel-utils';
import { useAction } from '../action-button';

export const APP_ERROR_MESSAGE = '非常抱歉，App发生异常！ \n为了您更好的体验，请及时反馈！';
export const APP_ERROR_BUTTON_TEXT = '反  馈';

const ACCENT = '#1892FF';
const IMAGE_MAX_HEIGHT = 160;

export interface ViewStateAppErrorWidgetProps {
  /** The button's action; a returned promise keeps the button locked until it settles. */
  onPressed?: () => unknown;
}

/** Body of the app's error page: picture, apology and the feedback button, centred. */
export function ViewStateAppErrorWidget({ onPressed }: ViewStateAppErrorWidgetProps) {
  const press = useAction(() => onPressed?.());
  return (
    <div
      className="view-state-app-error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <img src={errorApp} alt="" style={{ maxHeight: IMAGE_MAX_HEIGHT, maxWidth: '100%' }} />
      <div
        style={{
          ...AppStyle.getTextStyle14Color2(),
          textAlign: 'center',
          // The message carries its own line break and spaces.
          whiteSpace: 'pre-wrap',
          padding: PixelUtils.toCss(PixelUtils.fromLTRB(30, 20, 30, 80)),
        }}
      >
        {APP_ERROR_MESSAGE}
      </div>
      <Button
        fill="outline"
        onClick={press.run}
        style={{
          border: `1px solid ${ACCENT}`,
          color: ACCENT,
          fontSize: PixelUtils.getPixel(14),
          whiteSpace: 'pre',
          background: 'transparent',
        }}
      >
        {APP_ERROR_BUTTON_TEXT}
      </Button>
    </div>
  );
}
