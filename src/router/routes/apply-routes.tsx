import { defineRoute, readNoProps } from '../route-declaration';

// The user's applications: the deliveries, one application's details, the evaluations and complaints.

export interface MyDeliverPageProps {
  /** The tab shown first. */
  currentIndex: number;
}

export const myDeliverRoute = defineRoute({
  path: '/myDeliverPage',
  needsLogin: true,
  // Read leniently: a missing or unreadable index opens the first tab; the page keeps any number
  // inside its tab bar.
  read: (q): MyDeliverPageProps => ({ currentIndex: q.intOr('currentIndex', 0) }),
});

export const waitCommentListRoute = defineRoute({
  path: '/waitCommentListWidgetHandler',
  needsLogin: true,
  read: readNoProps,
});

export interface JobApplyDetailsPageProps {
  /** The application's id. */
  id: string | undefined;
}

export const jobApplyDetailsRoute = defineRoute({
  path: '/jobApplyDetailsWidget',
  needsLogin: true,
  read: (q): JobApplyDetailsPageProps => ({ id: q.text('id') }),
});

export const jobComplainListRoute = defineRoute({
  path: '/jobComplainListWidget',
  needsLogin: true,
  read: readNoProps,
});

export interface JobComplainDetailsPageProps {
  jobApplyId: string | undefined;
  jobId: string | undefined;
}

export const jobComplainDetailsRoute = defineRoute({
  path: '/jobComplainDetailsWidget',
  read: (q): JobComplainDetailsPageProps => ({ jobApplyId: q.text('jobApplyId'), jobId: q.text('jobId') }),
});
