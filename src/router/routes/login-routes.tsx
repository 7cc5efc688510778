import { lazyPage } from '../lazy-page';
import { defineRoute, readNoProps } from '../route-declaration';
import { DEFAULT_JOB_DATE_TYPE } from './route-defaults';

// The login, its SMS code, WeChat's phone binding and the first-login profile pages.

export const loginRoute = defineRoute({
  path: '/login',
  page: lazyPage(() => import('../../page/login/login-page'), 'LoginPage'),
  read: readNoProps,
});

export interface LoginVerifyCodePageProps {
  phone: string | undefined;
}

export const loginVerifyCodeRoute = defineRoute({
  path: '/loginVerifyCode',
  page: lazyPage(() => import('../../page/login/login-verify-code-page'), 'LoginVerifyCodePage'),
  read: (q): LoginVerifyCodePageProps => ({ phone: q.text('phone') }),
});

export interface LoginBindPhonePageProps {
  unionid: string;
}

export const loginBindPhoneRoute = defineRoute({
  path: '/loginBindPhone',
  page: lazyPage(() => import('../../page/login/login-bind-phone-page'), 'LoginBindPhonePage'),
  read: (q): LoginBindPhonePageProps => ({ unionid: q.textOrEmpty('unionid') }),
});

export interface LoginBaseInfoAuthPageProps {
  /** "1" when the start page opened the route. */
  isJumpFromStartPage: string | undefined;
}

export const loginBaseInfoAuthRoute = defineRoute({
  path: '/loginBaseInfoAuth',
  page: lazyPage(() => import('../../page/login/login-base-info-auth-page'), 'LoginBaseInfoAuthPage'),
  read: (q): LoginBaseInfoAuthPageProps => ({ isJumpFromStartPage: q.text('isJumpFromStartPage') }),
});

export interface LoginFindJobTypePageProps {
  jobDateType: number;
}

export const loginFindJobTypeRoute = defineRoute({
  path: '/loginFindJobType',
  page: lazyPage(() => import('../../page/login/login-find-job-type-page'), 'LoginFindJobTypePage'),
  read: (q): LoginFindJobTypePageProps => ({
    jobDateType: q.intIfPresent('jobDateType') ?? DEFAULT_JOB_DATE_TYPE,
  }),
});

/** Its openers send "skipStatus", but the page takes nothing. */
export const loginAboutUserRoute = defineRoute({
  path: '/loginAboutUser',
  page: lazyPage(() => import('../../page/login/login-about-user-page'), 'LoginAboutUserPage'),
  read: readNoProps,
});

export const loginNoGetVerifyCodeRoute = defineRoute({
  path: '/loginNoGetVerifyCodePage',
  page: lazyPage(() => import('../../page/login/login-no-get-verify-code-page'), 'LoginNoGetVerifyCodePage'),
  read: readNoProps,
});

export const loginZeroveRoute = defineRoute({
  path: '/loginZerovePage',
  page: lazyPage(() => import('../../page/login/login-zerove-page'), 'LoginZerovePage'),
  read: readNoProps,
});
