/*
 * Declares the routes of the login steps, each pairing a path with a `read` that turns the query
 * into the props of its page. Routes without parameters share `readNoProps`; the others ask the
 * reader `q` for a single key, and the reader method they pick decides what an absent or
 * unreadable value becomes.
 */
import { defineRoute, readNoProps } from '../route-declaration';
import { DEFAULT_JOB_DATE_TYPE } from './route-defaults';

// The login, its SMS code, WeChat's phone binding and the first-login profile pages.

export const loginRoute = defineRoute({
  path: '/login',
  read: readNoProps,
});

export interface LoginVerifyCodePageProps {
  phone: string | undefined;
}

export const loginVerifyCodeRoute = defineRoute({
  path: '/loginVerifyCode',
  read: (q): LoginVerifyCodePageProps => ({ phone: q.text('phone') }),
});

export interface LoginBindPhonePageProps {
  unionid: string;
}

export const loginBindPhoneRoute = defineRoute({
  path: '/loginBindPhone',
  // An absent "unionid" arrives as "" instead of undefined, so the prop can be a plain string.
  read: (q): LoginBindPhonePageProps => ({ unionid: q.textOrEmpty('unionid') }),
});

export interface LoginBaseInfoAuthPageProps {
  /** "1" when the start page opened the route. */
  isJumpFromStartPage: string | undefined;
}

export const loginBaseInfoAuthRoute = defineRoute({
  path: '/loginBaseInfoAuth',
  read: (q): LoginBaseInfoAuthPageProps => ({ isJumpFromStartPage: q.text('isJumpFromStartPage') }),
});

export interface LoginFindJobTypePageProps {
  jobDateType: number;
}

export const loginFindJobTypeRoute = defineRoute({
  path: '/loginFindJobType',
  // The default replaces only an absent key: an empty query gives 1 and "jobDateType=2" gives 2,
  // but "jobDateType=full" throws a `RouteParamError` that names the key.
  read: (q): LoginFindJobTypePageProps => ({
    jobDateType: q.intIfPresent('jobDateType') ?? DEFAULT_JOB_DATE_TYPE,
  }),
});

/** Its openers send "skipStatus", but the page takes nothing. */
export const loginAboutUserRoute = defineRoute({
  path: '/loginAboutUser',
  read: readNoProps,
});

export const loginNoGetVerifyCodeRoute = defineRoute({
  path: '/loginNoGetVerifyCodePage',
  read: readNoProps,
});

export const loginZeroveRoute = defineRoute({
  path: '/loginZerovePage',
  read: readNoProps,
});
