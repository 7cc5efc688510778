import { ActionButton } from '../../components/action-button';
import { MyAppBar } from '../../components/my-app-bar';
import { feedBackRoute } from '../../router/routes/account-routes';
import './login-page.css';

const TIPS = [
  '1.短信可能有2-10分钟的延迟, 可以稍等一下',
  '2.查看是否误设短信拦截',
  '3.确认手机缴费且服务正常',
  '4.联系手机号运营商解除黑名单',
];

/** What to try when no SMS code came, and the way to the feedback page. */
export function LoginNoGetVerifyCodePage() {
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
          请 {/* Locked while the feedback page is up, so a double tap opens it once. */}
          <ActionButton className="login-link" onAction={() => feedBackRoute.open()}>
            {' 联系我们 '}
          </ActionButton>{' '}
          获取帮助!
        </p>
      </div>
    </div>
  );
}
