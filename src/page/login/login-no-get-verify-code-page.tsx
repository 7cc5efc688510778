import { useBaseState } from '../../base/use-base-state';
import { MyAppBar } from '../../components/my-app-bar';
import { RouterManage } from '../../router/router-manage';
import { LogUtils } from '../../utils/log-utils';
import './login-page.css';

const TIPS = [
  '1.短信可能有2-10分钟的延迟, 可以稍等一下',
  '2.查看是否误设短信拦截',
  '3.确认手机缴费且服务正常',
  '4.联系手机号运营商解除黑名单',
];

/** What to try when no SMS code came, and the way to the feedback page. */
export function LoginNoGetVerifyCodePage() {
  const base = useBaseState('LoginNoGetVerifyCodePage', {});
  const contactUs = () => {
    RouterManage.openRouter(RouterManage.feedBackWidget).catch((error: unknown) =>
      LogUtils.e(base.tag, 'contactUs:error:', error),
    );
  };

  return (
    <div className="login-page">
      <MyAppBar title="无法获取验证码" />
      <div className="login-help">
        <h2 className="login-help__heading">你可以尝试下列方式解决：</h2>
        {TIPS.map((tip) => (
          <p key={tip}>{tip}</p>
        ))}
        <p className="login-help__gap">如上述方法无法解决</p>
        <p>
          请{' '}
          <button type="button" className="login-link" onClick={contactUs}>
            {' 联系我们 '}
          </button>{' '}
          获取帮助!
        </p>
      </div>
    </div>
  );
}
