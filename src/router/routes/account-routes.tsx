/*
 * Pairs each path with a `read` that turns the query into the typed props of its page. A `write`
 * is added where the props hold something a query cannot carry as it stands: a list, or an absent
 * number that has to stay distinct from a missing key. The two must agree on keys and on
 * LIST_SEPARATOR, or props change between opener and page. RouterManage takes its path constants
 * and its route list from these declarations, and `needsLogin` puts a path in the set it checks
 * before opening.
 */
import { defineRoute, readNoProps } from '../route-declaration';
import type { RouteParamReader } from '../route-params';
import {
  DEFAULT_COLLECT_INDEX,
  DEFAULT_JOB_DATE_TYPE,
  DEFAULT_MAX_JOB_TYPES,
  LIST_SEPARATOR,
} from './route-defaults';

// The profile, the résumé's parts, the settings, the collections and the feedback. Most pages are
// not built yet; their routes read the query the pages will take.

export const accountResumeRoute = defineRoute({
  path: '/accountResume',
  needsLogin: true,
  read: readNoProps,
});

export const accountResumePreviewRoute = defineRoute({
  path: '/accountResumePreviewPage',
  needsLogin: true,
  read: readNoProps,
});

/**
 * With `needsLogin` set, `openRouter` shows a guest the login prompt and settles with "", so
 * `read` is not reached.
 */
export const accountBaseInfoEditRoute = defineRoute({
  path: '/accountBaseInfoEdit',
  needsLogin: true,
  read: readNoProps,
});

export interface AccountTagEditPageProps {
  userTag: string;
}

export const accountTagEditRoute = defineRoute({
  path: '/accountTagEdit',
  // The prop is a plain string, so a query without the key must yield "" and not undefined.
  read: (q): AccountTagEditPageProps => ({ userTag: q.textOrEmpty('userTag') }),
});

/**
 * Without `needsLogin` the path stays out of RouterManage's login set, so guests get the page too.
 */
export const accountSelectAddressMapRoute = defineRoute({
  path: '/accountSelectAddressMap',
  read: readNoProps,
});

export const accountJobIntentionRoute = defineRoute({
  path: '/accountJobIntentionPage',
  needsLogin: true,
  read: readNoProps,
});

/** 1 when the key is absent, no value for "" or "null", otherwise parsed strictly. */
function jobDateTypeOf(q: RouteParamReader): number | undefined {
  // The presence test has to come first, as it is what separates a missing key from an empty one:
  // no key gives 1, "jobDateType=" gives undefined, "jobDateType=2" gives 2.
  return q.has('jobDateType') ? q.intOrNone('jobDateType') : DEFAULT_JOB_DATE_TYPE;
}

/** No job date type travels as "", which reads back as none rather than as the default. */
const jobDateTypeText = (jobDateType: number | undefined) => jobDateType ?? '';

export interface AccountJobDateTypePageProps {
  /**
   * Undefined means the key was sent empty; a missing key arrives as the default.
   */
  jobDateType: number | undefined;
  userDictWorkType: string | undefined;
  title: string | undefined;
  rightText: string | undefined;
  /**
   * Filled from DEFAULT_MAX_JOB_TYPES when the query gives no number, so the page needs no
   * fallback of its own.
   */
  maxNumber: number;
  needSave: string | undefined;
}

export const accountJobDateTypeRoute = defineRoute({
  path: '/accountJobDateTypePage',
  read: (q): AccountJobDateTypePageProps => ({
    jobDateType: jobDateTypeOf(q),
    userDictWorkType: q.text('userDictWorkType'),
    title: q.text('title'),
    rightText: q.text('rightText'),
    maxNumber: q.intIfPresent('maxNumber') ?? DEFAULT_MAX_JOB_TYPES,
    needSave: q.text('needSave'),
  }),
  // The override must follow the spread, or the raw value would win. An undefined type is written
  // as "" and reads back as undefined; with its key left out, it would come back as 1.
  write: (props) => ({ ...props, jobDateType: jobDateTypeText(props.jobDateType) }),
});

export interface AccountEducationExperienceEditPageProps {
  id: string | undefined;
  eduSchoolName: string | undefined;
  eduSchoolCode: string | undefined;
  eduStartYear: number | undefined;
  eduEndYear: number | undefined;
  eduMajor: string | undefined;
  userEducation: number | undefined;
  userEducationText: string | undefined;
  schoolExperience: string | undefined;
}

export const accountEducationExperienceEditRoute = defineRoute({
  path: '/accountEducationExperienceEditPage',
  // Only the years and `userEducation` become integers. The school code stays text, so a code such
  // as "0012" keeps its leading zeros.
  read: (q): AccountEducationExperienceEditPageProps => ({
    id: q.text('id'),
    eduSchoolName: q.text('eduSchoolName'),
    eduSchoolCode: q.text('eduSchoolCode'),
    eduStartYear: q.intOrNone('eduStartYear'),
    eduEndYear: q.intOrNone('eduEndYear'),
    eduMajor: q.text('eduMajor'),
    userEducation: q.intOrNone('userEducation'),
    userEducationText: q.text('userEducationText'),
    schoolExperience: q.text('schoolExperience'),
  }),
});

export const accountSelectSchoolRoute = defineRoute({
  path: '/accountSelectSchoolPage',
  read: readNoProps,
});

export const accountSelectCompanyRoute = defineRoute({
  path: '/accountSelectCompanyPage',
  read: readNoProps,
});

export interface AccountSkillsFlagsPageProps {
  skillTag: string | undefined;
  jobType: string | undefined;
}

export const accountSkillsFlagsRoute = defineRoute({
  path: '/accountSkillsFlagsPage',
  read: (q): AccountSkillsFlagsPageProps => ({ skillTag: q.text('skillTag'), jobType: q.text('jobType') }),
});

export interface AccountJobContentPageProps {
  content: string | undefined;
  title: string | undefined;
  titleDes: string | undefined;
  /** Text, as the opener sent it. */
  maxCount: string | undefined;
}

export const accountJobContentRoute = defineRoute({
  path: '/accountJobContentPage',
  // `maxCount` is passed on unparsed, so a text that is no number does not stop the page from
  // opening; turning it into a number is left to the page.
  read: (q): AccountJobContentPageProps => ({
    content: q.text('content'),
    title: q.text('title'),
    titleDes: q.text('titleDes'),
    maxCount: q.text('maxCount'),
  }),
});

export interface AccountJobExperienceEditPageProps {
  id: string | undefined;
  jobDateType: number | undefined;
  startTime: number | undefined;
  endTime: number | undefined;
  jobType: string | undefined;
  jobTypeText: string | undefined;
  companyName: string | undefined;
  description: string | undefined;
  provinceCode: string | undefined;
  provinceName: string | undefined;
  cityCode: string | undefined;
  cityName: string | undefined;
  /**
   * An empty array when there are no photos, so it can be iterated without a check.
   */
  photoList: string[];
  skillTag: string | undefined;
}

export const accountJobExperienceEditRoute = defineRoute({
  path: '/accountJobExperienceEditPage',
  read: (q): AccountJobExperienceEditPageProps => ({
    id: q.text('id'),
    jobDateType: jobDateTypeOf(q),
    startTime: q.intOrNone('startTime'),
    endTime: q.intOrNone('endTime'),
    jobType: q.text('jobType'),
    jobTypeText: q.text('jobTypeText'),
    companyName: q.text('companyName'),
    description: q.text('description'),
    provinceCode: q.text('provinceCode'),
    provinceName: q.text('provinceName'),
    cityCode: q.text('cityCode'),
    cityName: q.text('cityName'),
    photoList: q.listOrEmpty('photoList', LIST_SEPARATOR),
    skillTag: q.text('skillTag'),
  }),
  // Both overrides come after the spread to replace the raw values. The photos are joined into one
  // text, so no entry may contain LIST_SEPARATOR: it would read back as two.
  write: (props) => ({
    ...props,
    jobDateType: jobDateTypeText(props.jobDateType),
    photoList: props.photoList.join(LIST_SEPARATOR),
  }),
});

export interface AccountJobExperienceExamplePageProps {
  jobType: number[];
}

export const accountJobExperienceExampleRoute = defineRoute({
  path: '/accountJobExperienceExamplePage',
  read: (q): AccountJobExperienceExamplePageProps => ({
    jobType: q.intListOrEmpty('jobType', LIST_SEPARATOR),
  }),
  // Uses the separator `read` splits on: [3, 5] travels as 3 and 5 with LIST_SEPARATOR between
  // them, and comes back as the same two numbers.
  write: ({ jobType }) => ({ jobType: jobType.join(LIST_SEPARATOR) }),
});

export interface AccountDetailEditPageProps {
  height: number | undefined;
  weight: number | undefined;
  healthCertificatePath: string | undefined;
  introduce: string | undefined;
  personPicPath: string | undefined;
}

export const accountDetailEditRoute = defineRoute({
  path: '/accountDetailEditPage',
  // `weight` is read as a decimal, so 62.5 is accepted, while `height` takes whole numbers only.
  read: (q): AccountDetailEditPageProps => ({
    height: q.intOrNone('height'),
    weight: q.doubleOrNone('weight'),
    healthCertificatePath: q.text('healthCertificatePath'),
    introduce: q.text('introduce'),
    personPicPath: q.text('personPicPath'),
  }),
});

export const accountSettingRoute = defineRoute({
  path: '/accountSettingPage',
  read: readNoProps,
});

export const accountUpdatePhoneRoute = defineRoute({
  path: '/accountUpdatePhonePage',
  read: readNoProps,
});

export const accountSettingNotifyRoute = defineRoute({
  path: '/accountSettingNotifyPage',
  read: readNoProps,
});

export const accountBrowsingHistoryRoute = defineRoute({
  path: '/accountBrowsingHistoryPage',
  needsLogin: true,
  read: readNoProps,
});

export const myJobCollectionListRoute = defineRoute({
  path: '/myJobCollectionListWidget',
  needsLogin: true,
  read: readNoProps,
});

export interface MyJobCollectPageProps {
  /** The tab shown first: 0 jobs, 1 exam notices. */
  currentIndex: number;
}

/** The collections page has two tabs; a value out of range shows the nearer one. */
const LAST_COLLECT_INDEX = 1;

export const myJobCollectRoute = defineRoute({
  path: '/myJobCollectPage',
  needsLogin: true,
  // The inner `max` lifts a low index to DEFAULT_COLLECT_INDEX and the outer `min` caps a high
  // one: 7 passes the `max` and ends as 1. A missing or unreadable index takes the default, so a
  // bad link still opens the page.
  read: (q): MyJobCollectPageProps => ({
    currentIndex: Math.min(
      LAST_COLLECT_INDEX,
      Math.max(DEFAULT_COLLECT_INDEX, q.intOr('currentIndex', DEFAULT_COLLECT_INDEX)),
    ),
  }),
});

export const feedBackRoute = defineRoute({
  path: '/feedBackWidget',
  read: readNoProps,
});

export interface MySuperiorityPageProps {
  type: number;
  content: string | undefined;
}

export const mySuperiorityRoute = defineRoute({
  path: '/mySuperiorityWidget',
  // `type` is required: a query without it fails to decode, and `openRouter` then rejects without
  // opening the page. `content` may be missing.
  read: (q): MySuperiorityPageProps => ({ type: q.int('type'), content: q.text('content') }),
});
