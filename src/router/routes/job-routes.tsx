import type { JobListFilter } from '../../api/job-api';
import { JobAddressEntity } from '../../entity/job/job-address-entity';
import type { JobFilterGeneralTagEntity } from '../../entity/job/job-filter-general-tag-entity';
import { JsonReal } from '../../json/json-real';
import { parseJson, stringifyJson } from '../../json/json-text';
import { LogUtils } from '../../utils/log-utils';
import { defineRoute, readNoProps } from '../route-declaration';
import type { RouteParamReader } from '../route-params';
import { decodeFilterGroups, encodeFilterGroups } from './filter-groups-json';
import { DEFAULT_JOB_LIST_TITLE, DEFAULT_MAX_CHOOSE_COUNT, LIST_SEPARATOR } from './route-defaults';

// The job tabs, the filters, the lists, a job's details, the application's success page and the work
// addresses.

export const jobFullTimeRoute = defineRoute({
  path: '/mainJobLong',
  read: readNoProps,
});

export interface JobFilterPageProps {
  /** The tag groups; null when the opener sent none or a text that is no list of groups. */
  groups: JobFilterGeneralTagEntity[] | null;
  /** Single choice. */
  isRadio: boolean;
  /** Indices of the groups that allow several choices. */
  multiSelectSections: number[] | undefined;
}

const readFilter = (q: RouteParamReader): JobFilterPageProps => ({
  groups: decodeFilterGroups(q.text('dataSourceJson')),
  isRadio: q.flag('isRadio'),
  multiSelectSections: q.has('multiSelectSections')
    ? q.intList('multiSelectSections', LIST_SEPARATOR)
    : undefined,
});

const writeFilter = ({ groups, isRadio, multiSelectSections }: JobFilterPageProps) => ({
  dataSourceJson: groups ? encodeFilterGroups(groups) : undefined,
  isRadio,
  multiSelectSections: multiSelectSections?.join(LIST_SEPARATOR),
});

/** The page closes with the edited groups' JSON (see decodeFilterGroups), or without an answer. */
export const jobFilterRoute = defineRoute({
  path: '/jobFilterPage',
  read: readFilter,
  write: writeFilter,
});

export interface JobWelfarePageProps extends JobFilterPageProps {
  maxChooseCount: number;
}

/** Answers as the filter page does. */
export const jobWelfareRoute = defineRoute({
  path: '/jobWelfarePage',
  read: (q): JobWelfarePageProps => ({
    ...readFilter(q),
    maxChooseCount: q.intIfPresent('maxChooseCount') ?? DEFAULT_MAX_CHOOSE_COUNT,
  }),
  write: (props) => ({ ...writeFilter(props), maxChooseCount: props.maxChooseCount }),
});

export interface JobFullListPageProps {
  /** The list's filter, read from the query's keys of the same names. */
  filter: JobListFilter;
  /** The app bar's title; a list under a tab has none. The route always gives one. */
  title?: string;
}

export const jobFullListRoute = defineRoute({
  path: '/jobFullListPage',
  read: (q): JobFullListPageProps => ({
    filter: {
      districtCode: q.text('districtCode'),
      isPartTimeJob: q.intOr('isPartTimeJob', undefined),
      jobType: q.text('jobType'),
      orderBy: q.intOr('orderBy', undefined),
      keyword: q.text('keyword'),
      provinceCode: q.text('provinceCode'),
      cityCode: q.text('cityCode'),
      genderType: q.intOr('genderType', undefined),
      jobIdentityType: q.intOr('jobIdentityType', undefined),
    },
    title: q.text('title') ?? DEFAULT_JOB_LIST_TITLE,
  }),
  write: ({ filter, title }) => ({
    districtCode: filter.districtCode ?? undefined,
    isPartTimeJob: filter.isPartTimeJob ?? undefined,
    jobType: filter.jobType ?? undefined,
    orderBy: filter.orderBy ?? undefined,
    keyword: filter.keyword ?? undefined,
    provinceCode: filter.provinceCode ?? undefined,
    cityCode: filter.cityCode ?? undefined,
    genderType: filter.genderType ?? undefined,
    jobIdentityType: filter.jobIdentityType ?? undefined,
    title,
  }),
});

export const jobPartTimeRoute = defineRoute({
  path: '/mainJobShort',
  read: readNoProps,
});

export interface JobDetailsPageProps {
  /** The job's id. */
  id: string | undefined;
}

export const jobDetailsRoute = defineRoute({
  path: '/jobDetailsInfo',
  read: (q): JobDetailsPageProps => ({ id: q.text('id') }),
});

export interface JobSearchPageProps {
  /** 1 from the full-time jobs tab. */
  isFullJob: number | undefined;
  hintText: string | undefined;
  keywordText: string | undefined;
}

export const jobSearchRoute = defineRoute({
  path: '/jobSearchList',
  read: (q): JobSearchPageProps => ({
    isFullJob: q.intIfPresent('isFullJob'),
    hintText: q.text('hintText'),
    keywordText: q.text('keywordText'),
  }),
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
export const jobSubmitResumeSuccessRoute = defineRoute({
  path: '/jobSubmitResumeSuccessPage',
  read: (q): JobSubmitResumeSuccessPageProps => ({
    contactType: q.has('contactType') ? q.intOr('contactType', undefined) : q.int('contactType'),
    account: q.text('account'),
    nickname: q.text('nickname'),
    peerId: q.text('peerId'),
    jobId: q.text('jobId'),
    companyId: q.text('companyId'),
    jobTitleText: q.text('jobTitleText'),
  }),
  // Every key is sent, an absent value as "".
  write: (props) => ({
    contactType: props.contactType ?? '',
    account: props.account ?? '',
    nickname: props.nickname ?? '',
    peerId: props.peerId ?? '',
    jobId: props.jobId ?? '',
    companyId: props.companyId ?? '',
    jobTitleText: props.jobTitleText ?? '',
  }),
});

export interface WorkAddressMapPageProps {
  lat: number;
  lng: number;
  address: string | undefined;
  companyName: string | undefined;
}

/** The map page reads decimals; they travel with their point ("26.0"), as the server writes them. */
export const workAddressMapRoute = defineRoute({
  path: '/workAddressMapWidget',
  read: (q): WorkAddressMapPageProps => ({
    lat: q.double('lat'),
    lng: q.double('lng'),
    address: q.text('address'),
    companyName: q.text('companyName'),
  }),
  write: ({ lat, lng, address, companyName }) => ({
    lat: new JsonReal(lat),
    lng: new JsonReal(lng),
    address: address ?? '',
    companyName: companyName ?? '',
  }),
});

/** The map page's props for one work address; undefined for an address without both coordinates. */
export function workAddressMapProps(
  address: JobAddressEntity,
  companyName: string | null | undefined,
): WorkAddressMapPageProps | undefined {
  if (address.lat === null || address.lng === null) return undefined;
  return {
    lat: address.lat,
    lng: address.lng,
    address: address.address ?? undefined,
    companyName: companyName ?? undefined,
  };
}

const ADDRESS_LIST_TAG = 'AllWorkAddressListWidget';

/** The addresses of the JSON list "jsonDatas", in its order; none when it is missing or no list. */
export function decodeAddressList(jsonDatas: string | undefined): JobAddressEntity[] {
  if (jsonDatas === undefined) return [];
  try {
    const list = parseJson(jsonDatas);
    if (!Array.isArray(list)) throw new TypeError('jsonDatas: not a list');
    return list.map((item: unknown) => new JobAddressEntity().fromJson(item));
  } catch (error) {
    // The kind of failure only: the text may hold the addresses.
    LogUtils.e(ADDRESS_LIST_TAG, `jsonDatas => ${error instanceof Error ? error.name : typeof error}`);
    return [];
  }
}

export interface AllWorkAddressListPageProps {
  /** Every work address of the job, in the job's order. */
  addresses: JobAddressEntity[];
  companyName: string | undefined;
}

/** The list travels as its JSON text, "jsonDatas". */
export const allWorkAddressListRoute = defineRoute({
  path: '/allWorkAddressListWidget',
  read: (q): AllWorkAddressListPageProps => ({
    addresses: decodeAddressList(q.text('jsonDatas')),
    companyName: q.text('companyName'),
  }),
  write: ({ addresses, companyName }) => ({
    jsonDatas: stringifyJson(addresses),
    companyName: companyName ?? '',
  }),
});
