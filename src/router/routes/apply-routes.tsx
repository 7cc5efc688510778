import { lazyPage } from '../lazy-page';
import { defineRoute, readNoProps } from '../route-declaration';
import { placeholderPage } from './placeholder-page';

// The user's applications: the deliveries, one application's details, the evaluations and complaints.

export interface MyDeliverPageProps {
  /** The tab shown first. */
  currentIndex: number;
}

export const myDeliverRoute = defineRoute({
  path: '/myDeliverPage',
  page: placeholderPage<MyDeliverPageProps>('我的投递'),
  read: (q): MyDeliverPageProps => ({ currentIndex: q.int('currentIndex') }),
});

export const waitCommentListRoute = defineRoute({
  path: '/waitCommentListWidgetHandler',
  page: placeholderPage('待评价'),
  read: readNoProps,
});

export interface JobApplyDetailsPageProps {
  /** The application's id. */
  id: string | undefined;
}

export const jobApplyDetailsRoute = defineRoute({
  path: '/jobApplyDetailsWidget',
  page: lazyPage(() => import('../../page/apply/job-apply-details-widget'), 'JobApplyDetailsWidget'),
  read: (q): JobApplyDetailsPageProps => ({ id: q.text('id') }),
});

export const jobComplainListRoute = defineRoute({
  path: '/jobComplainListWidget',
  page: lazyPage(() => import('../../page/apply/job-complain-list-widget'), 'JobComplainListWidget'),
  read: readNoProps,
});

export interface JobComplainDetailsPageProps {
  jobApplyId: string | undefined;
  jobId: string | undefined;
}

export const jobComplainDetailsRoute = defineRoute({
  path: '/jobComplainDetailsWidget',
  page: lazyPage(() => import('../../page/apply/job-complain-details-widget'), 'JobComplainDetailsWidget'),
  read: (q): JobComplainDetailsPageProps => ({ jobApplyId: q.text('jobApplyId'), jobId: q.text('jobId') }),
});
