/*
 * Turns a query into the props object of a page, through small functions that take a
 * `RouteParamReader` and keep no state. The reader method chosen for a key decides what an absent,
 * empty or malformed value does: some hand on text or undefined, some fall back to a default, and
 * the strict ones throw. Changing the method therefore changes which links open the page. Keys are
 * read in the order they are written in the object, so with two bad keys the error names the
 * earlier one.
 */
import type { RouteParamReader } from './route-params';

// What each route hands its page: the query read into typed props. A page takes its props type from
// here, so the route and the page cannot disagree on a key or a kind. A reader throws a
// RouteParamError for a strict key that is absent or not of its kind; the route then shows the error
// page in the page's place.

/** The most tags the welfare filter allows when the opener names no limit. */
export const DEFAULT_MAX_CHOOSE_COUNT = 5;
/** The job date type a page gets when the opener names none. */
export const DEFAULT_JOB_DATE_TYPE = 1;
/** The first tab of the collections page. */
export const DEFAULT_COLLECT_INDEX = 0;

/**
 * Splits every list read here, so `0,1,2` becomes three entries. An entry cannot hold a comma of
 * its own: a photo path with one would arrive as two paths.
 */
const LIST_SEPARATOR = ',';

// ---- shell, login, jobs and companies ----

export interface LoginVerifyCodePageProps {
  phone: string | undefined;
}

/**
 * An absent phone is no error; it reaches the page as undefined, which the page has to handle.
 */
export const loginVerifyCodeProps = (q: RouteParamReader): LoginVerifyCodePageProps => ({
  phone: q.text('phone'),
});

export interface LoginBindPhonePageProps {
  unionid: string;
}

/**
 * An absent key gives "", so the page can use the value as a string without a check but cannot
 * tell absent from empty.
 */
export const loginBindPhoneProps = (q: RouteParamReader): LoginBindPhonePageProps => ({
  unionid: q.textOrEmpty('unionid'),
});

export interface LoginBaseInfoAuthPageProps {
  /** "1" when the start page opened the route. */
  isJumpFromStartPage: string | undefined;
}

export const loginBaseInfoAuthProps = (q: RouteParamReader): LoginBaseInfoAuthPageProps => ({
  isJumpFromStartPage: q.text('isJumpFromStartPage'),
});

export interface LoginFindJobTypePageProps {
  jobDateType: number;
}

/**
 * The default stands in for an absent key, not for a bad one: no key gives 1, `jobDateType=2`
 * gives 2, and `jobDateType=full` throws. `??` also lets a sent 0 through, which `||` would
 * replace by 1.
 */
export const loginFindJobTypeProps = (q: RouteParamReader): LoginFindJobTypePageProps => ({
  jobDateType: q.intIfPresent('jobDateType') ?? DEFAULT_JOB_DATE_TYPE,
});

export interface IdPageProps {
  /**
   * Kept as text, so a long id loses no digits; the text "null" also arrives as it is.
   */
  id: string | undefined;
}

/** The application details and the job details: their one "id". */
export const idProps = (q: RouteParamReader): IdPageProps => ({ id: q.text('id') });

export interface JobComplainDetailsPageProps {
  jobApplyId: string | undefined;
  jobId: string | undefined;
}

export const jobComplainDetailsProps = (q: RouteParamReader): JobComplainDetailsPageProps => ({
  jobApplyId: q.text('jobApplyId'),
  jobId: q.text('jobId'),
});

export interface JobFilterPageProps {
  /** The JSON of the filter sections; the page decodes it. */
  dataSourceJson: string | undefined;
  /** Single choice. */
  isRadio: boolean;
  /** Indices of the sections that allow several choices. */
  multiSelectSections: number[] | undefined;
}

/**
 * `flag` takes "true" as true, while "True" and "1" give false without an error. The `has` check
 * keeps an absent section list undefined instead of reading it as a list; when the key is present,
 * one bad entry such as `0,x` throws.
 */
export const jobFilterProps = (q: RouteParamReader): JobFilterPageProps => ({
  dataSourceJson: q.text('dataSourceJson'),
  isRadio: q.flag('isRadio'),
  multiSelectSections: q.has('multiSelectSections')
    ? q.intList('multiSelectSections', LIST_SEPARATOR)
    : undefined,
});

export interface JobWelfarePageProps extends JobFilterPageProps {
  maxChooseCount: number;
}

/**
 * Reads the filter's keys first, so a bad section list is reported before a bad limit. An absent
 * limit gives 5 and `maxChooseCount=3` gives 3, but a present empty value throws rather than
 * falling back to 5.
 */
export const jobWelfareProps = (q: RouteParamReader): JobWelfarePageProps => ({
  ...jobFilterProps(q),
  maxChooseCount: q.intIfPresent('maxChooseCount') ?? DEFAULT_MAX_CHOOSE_COUNT,
});

export interface JobFullListPageProps {
  districtCode: string | undefined;
  isPartTimeJob: number | undefined;
  jobType: string | undefined;
  orderBy: number | undefined;
  keyword: string | undefined;
  provinceCode: string | undefined;
  cityCode: string | undefined;
  genderType: number | undefined;
  jobIdentityType: number | undefined;
  title: string | undefined;
}

/**
 * The numbers here are read leniently: `orderBy=abc` or an empty `isPartTimeJob` gives undefined,
 * and the list still opens without that value. With `intIfPresent` the same queries would end on
 * the error page.
 */
export const jobFullListProps = (q: RouteParamReader): JobFullListPageProps => ({
  districtCode: q.text('districtCode'),
  isPartTimeJob: q.intOr('isPartTimeJob', undefined),
  jobType: q.text('jobType'),
  orderBy: q.intOr('orderBy', undefined),
  keyword: q.text('keyword'),
  provinceCode: q.text('provinceCode'),
  cityCode: q.text('cityCode'),
  genderType: q.intOr('genderType', undefined),
  jobIdentityType: q.intOr('jobIdentityType', undefined),
  title: q.text('title'),
});

export interface JobSearchPageProps {
  /** 1 from the full-time jobs tab. */
  isFullJob: number | undefined;
  hintText: string | undefined;
  keywordText: string | undefined;
}

/**
 * Unlike the flags of the full list, `isFullJob` is strict once present: absent gives undefined, 1
 * gives 1, and "yes" throws.
 */
export const jobSearchProps = (q: RouteParamReader): JobSearchPageProps => ({
  isFullJob: q.intIfPresent('isFullJob'),
  hintText: q.text('hintText'),
  keywordText: q.text('keywordText'),
});

export interface CompanyDetailsPageProps {
  companyId: string | undefined;
}

export const companyDetailsProps = (q: RouteParamReader): CompanyDetailsPageProps => ({
  companyId: q.text('companyId'),
});

export interface JobSubmitResumeSuccessPageProps {
  /** Undefined for an empty or non-numeric type: the page then shows no contact block. */
  contactType: number | undefined;
  account: string | undefined;
  nickname: string | undefined;
  peerId: string | undefined;
  jobId: string | undefined;
  companyId: string | undefined;
  jobTitleText: string | undefined;
}

// The apply flow always sends "contactType", empty for a job without one: a value that is no number
// opens the page without a contact block; only a missing key is a bad query.
export const jobSubmitResumeSuccessProps = (q: RouteParamReader): JobSubmitResumeSuccessPageProps => ({
  contactType: q.has('contactType') ? q.intOr('contactType', undefined) : q.int('contactType'),
  account: q.text('account'),
  nickname: q.text('nickname'),
  peerId: q.text('peerId'),
  jobId: q.text('jobId'),
  companyId: q.text('companyId'),
  jobTitleText: q.text('jobTitleText'),
});

export interface WorkAddressMapPageProps {
  lat: number;
  lng: number;
  address: string | undefined;
  companyName: string | undefined;
}

/**
 * Both coordinates are required, as the map has no default position. `lat=26.647&lng=106.63` gives
 * two decimals, while a missing `lat` or a `lng` of "east" throws. Only the number format is
 * handled here, with no range check in this function.
 */
export const workAddressMapProps = (q: RouteParamReader): WorkAddressMapPageProps => ({
  lat: q.double('lat'),
  lng: q.double('lng'),
  address: q.text('address'),
  companyName: q.text('companyName'),
});

export interface AllWorkAddressListPageProps {
  /** The JSON list of work addresses; the page decodes it. */
  jsonDatas: string | undefined;
  companyName: string | undefined;
}

/**
 * The JSON is handed on undecoded, so malformed JSON raises no `RouteParamError` here.
 */
export const allWorkAddressListProps = (q: RouteParamReader): AllWorkAddressListPageProps => ({
  jsonDatas: q.text('jsonDatas'),
  companyName: q.text('companyName'),
});

export interface AutotrophySureInfoPageProps {
  jobId: string | undefined;
  jobAddressId: string | undefined;
}

export const autotrophySureInfoProps = (q: RouteParamReader): AutotrophySureInfoPageProps => ({
  jobId: q.text('jobId'),
  jobAddressId: q.text('jobAddressId'),
});

export interface JobIdPageProps {
  jobId: string | undefined;
}

export const jobIdProps = (q: RouteParamReader): JobIdPageProps => ({ jobId: q.text('jobId') });

// ---- messages, profile, records and exam notices ----

export interface AccountTagEditPageProps {
  userTag: string;
}

export const accountTagEditProps = (q: RouteParamReader): AccountTagEditPageProps => ({
  userTag: q.textOrEmpty('userTag'),
});

/** 1 when the key is absent, no value for "" or "null", otherwise parsed strictly. */
function jobDateTypeOf(q: RouteParamReader): number | undefined {
  // The `has` check is what separates absent from empty, because `intOrNone` gives undefined for
  // both. No key gives 1, `jobDateType=` gives undefined, `jobDateType=2` gives 2, and other text
  // throws.
  return q.has('jobDateType') ? q.intOrNone('jobDateType') : DEFAULT_JOB_DATE_TYPE;
}

export interface AccountJobDateTypePageProps {
  jobDateType: number | undefined;
  userDictWorkType: string | undefined;
  title: string | undefined;
  rightText: string | undefined;
  /**
   * Required: it has no default, so an opener that leaves it out gets the error page.
   */
  maxNumber: number;
  needSave: string | undefined;
}

/**
 * `maxNumber=3&jobDateType=` gives 3 and no date type, whereas `maxNumber=3` alone gives 3 and
 * date type 1.
 */
export const accountJobDateTypeProps = (q: RouteParamReader): AccountJobDateTypePageProps => ({
  jobDateType: jobDateTypeOf(q),
  userDictWorkType: q.text('userDictWorkType'),
  title: q.text('title'),
  rightText: q.text('rightText'),
  maxNumber: q.int('maxNumber'),
  needSave: q.text('needSave'),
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

/**
 * The years and the level differ on empty values. `eduEndYear=null` means no year and gives
 * undefined, but `userEducation=` throws, so an opener without a level must leave that key out.
 */
export const accountEducationExperienceEditProps = (
  q: RouteParamReader,
): AccountEducationExperienceEditPageProps => ({
  id: q.text('id'),
  eduSchoolName: q.text('eduSchoolName'),
  eduSchoolCode: q.text('eduSchoolCode'),
  eduStartYear: q.intOrNone('eduStartYear'),
  eduEndYear: q.intOrNone('eduEndYear'),
  eduMajor: q.text('eduMajor'),
  userEducation: q.intIfPresent('userEducation'),
  userEducationText: q.text('userEducationText'),
  schoolExperience: q.text('schoolExperience'),
});

export interface AccountSkillsFlagsPageProps {
  skillTag: string | undefined;
  jobType: string | undefined;
}

export const accountSkillsFlagsProps = (q: RouteParamReader): AccountSkillsFlagsPageProps => ({
  skillTag: q.text('skillTag'),
  jobType: q.text('jobType'),
});

export interface AccountJobContentPageProps {
  content: string | undefined;
  title: string | undefined;
  titleDes: string | undefined;
  /** Text, as the opener sent it. */
  maxCount: string | undefined;
}

export const accountJobContentProps = (q: RouteParamReader): AccountJobContentPageProps => ({
  content: q.text('content'),
  title: q.text('title'),
  titleDes: q.text('titleDes'),
  maxCount: q.text('maxCount'),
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
   * An array even when nothing was sent, so the page can loop over it without a check.
   */
  photoList: string[];
  skillTag: string | undefined;
}

/**
 * `photoList` gives [] when absent and ['/a.png'] for a single path without a comma. The times are
 * whole numbers or undefined; a value such as 1609459200000 needs more than 32 bits but is well
 * below 2^53, so it stays exact as a number.
 */
export const accountJobExperienceEditProps = (q: RouteParamReader): AccountJobExperienceEditPageProps => ({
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
});

export interface AccountJobExperienceExamplePageProps {
  jobType: number[];
}

/**
 * `jobType` is a list of numbers here, while other pages read a key of that name as plain text.
 * `3,7` gives [3, 7]; absent, "" and "null" give []; `3,x` throws and names the whole key, not the
 * entry.
 */
export const accountJobExperienceExampleProps = (
  q: RouteParamReader,
): AccountJobExperienceExamplePageProps => ({
  jobType: q.intListOrEmpty('jobType', LIST_SEPARATOR),
});

export interface AccountDetailEditPageProps {
  height: number | undefined;
  weight: number | undefined;
  healthCertificatePath: string | undefined;
  introduce: string | undefined;
  personPicPath: string | undefined;
}

/**
 * Height must be a whole number, while weight may have decimals, as in 52.5. An empty height or a
 * "null" weight counts as not filled in and gives undefined; "tall" or "heavy" throws.
 */
export const accountDetailEditProps = (q: RouteParamReader): AccountDetailEditPageProps => ({
  height: q.intOrNone('height'),
  weight: q.doubleOrNone('weight'),
  healthCertificatePath: q.text('healthCertificatePath'),
  introduce: q.text('introduce'),
  personPicPath: q.text('personPicPath'),
});

export interface InterviewDetailsPageProps {
  type: string | undefined;
  jobId: string | undefined;
  interViewId: string | undefined;
}

/**
 * `type` stays text here, unlike the required number of the same name in `mySuperiorityProps`.
 */
export const interviewDetailsProps = (q: RouteParamReader): InterviewDetailsPageProps => ({
  type: q.text('type'),
  jobId: q.text('jobId'),
  interViewId: q.text('interViewId'),
});

/**
 * Shared by two routes that differ in strictness: one demands the index, the other falls back to a
 * default.
 */
export interface CurrentIndexPageProps {
  /** The tab shown first. */
  currentIndex: number;
}

/**
 * Strict, so an absent tab, a text or a whole number beyond 2^53 throws. Whether the page has a
 * tab with that index is not checked here.
 */
export const myDeliverProps = (q: RouteParamReader): CurrentIndexPageProps => ({
  currentIndex: q.int('currentIndex'),
});

/**
 * Both an absent key and text such as "x" give 0, so a bad index cannot keep this page from
 * opening.
 */
export const myJobCollectProps = (q: RouteParamReader): CurrentIndexPageProps => ({
  currentIndex: q.intOr('currentIndex', DEFAULT_COLLECT_INDEX),
});

export interface MySuperiorityPageProps {
  type: number;
  content: string | undefined;
}

/**
 * `type` is required and must be a whole number; `content` may be absent.
 */
export const mySuperiorityProps = (q: RouteParamReader): MySuperiorityPageProps => ({
  type: q.int('type'),
  content: q.text('content'),
});

export interface ChatSinglePageProps {
  /** The other party's IM id. */
  peerId: string | undefined;
  jobName: string;
  jobId: string;
  /** The index of the place the chat was opened from. */
  chatFromType: string | undefined;
}

/**
 * An absent job name or id becomes "", but an absent peer stays undefined, so the page can tell
 * that it has nobody to chat with.
 */
export const chatSingleProps = (q: RouteParamReader): ChatSinglePageProps => ({
  peerId: q.text('peerId'),
  jobName: q.textOrEmpty('jobName'),
  jobId: q.textOrEmpty('jobId'),
  chatFromType: q.text('chatFromType'),
});

export interface PhraseBookAddPageProps {
  /** Empty for a new phrase. */
  id: string | undefined;
  usefulExpression: string | undefined;
}

export const phraseBookAddProps = (q: RouteParamReader): PhraseBookAddPageProps => ({
  id: q.text('id'),
  usefulExpression: q.text('usefulExpression'),
});

export interface RecruitDetailPageProps {
  /** The notice id, every digit kept. */
  id: bigint;
  examType: number | undefined;
}

/**
 * The id goes through `int64` because a number would round 1736240519478493186. The result is a
 * bigint, which cannot be mixed with numbers in arithmetic and makes `JSON.stringify` throw, so
 * convert it to text before sending it as JSON. An absent id or `12a` throws; `examType` is strict
 * only when present.
 */
export const recruitDetailProps = (q: RouteParamReader): RecruitDetailPageProps => ({
  id: q.int64('id'),
  examType: q.intIfPresent('examType'),
});

export interface PostSubscribePageProps {
  provinceName: string | undefined;
  cityName: string | undefined;
  districtName: string | undefined;
  provinceCode: string | undefined;
  cityCode: string | undefined;
  districtCode: string | undefined;
  categoryCode: string | undefined;
  categoryName: string | undefined;
  kindCode: string | undefined;
  kindName: string | undefined;
  majorCode: string | undefined;
  majorName: string | undefined;
  postCode: string | undefined;
  postName: string | undefined;
}

/**
 * `satisfies` rejects a name that is not a field of the props, but does not notice a field left
 * out. A field added to the interface must be added here too, or it is undefined at run time with
 * no compile error.
 */
const POST_SUBSCRIBE_KEYS = [
  'provinceName',
  'cityName',
  'districtName',
  'provinceCode',
  'cityCode',
  'districtCode',
  'categoryCode',
  'categoryName',
  'kindCode',
  'kindName',
  'majorCode',
  'majorName',
  'postCode',
  'postName',
] as const satisfies readonly (keyof PostSubscribePageProps)[];

/**
 * Builds the object from the key list, so a query key and its field share one name.
 * `Object.fromEntries` loses the exact keys, hence the cast, which also stops the compiler from
 * checking the result. An absent key is still set, with the value undefined.
 */
export const postSubscribeProps = (q: RouteParamReader): PostSubscribePageProps =>
  Object.fromEntries(
    POST_SUBSCRIBE_KEYS.map((key) => [key, q.text(key)]),
  ) as unknown as PostSubscribePageProps;
