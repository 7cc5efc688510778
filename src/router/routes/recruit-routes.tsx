import { defineRoute } from '../route-declaration';

// Exam notices: one notice, the post subscription and its editor.

export interface RecruitDetailPageProps {
  /** The notice id, every digit kept. */
  id: bigint;
  examType: number | undefined;
}

export const recruitDetailRoute = defineRoute({
  path: '/recruitDetailPage',
  read: (q): RecruitDetailPageProps => ({ id: q.int64('id'), examType: q.intIfPresent('examType') }),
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

export const postSubscribeRoute = defineRoute({
  path: '/postSubscribeWidget',
  read: (q) =>
    Object.fromEntries(
      POST_SUBSCRIBE_KEYS.map((key) => [key, q.text(key)]),
    ) as unknown as PostSubscribePageProps,
});

export interface RecruitSubscriptionEditRouteProps {
  /** The editor's state as JSON text; the route reads it into the state when it loads. */
  userData: string | undefined;
}

// The editor's state is a record of the dictionary family, which stays out of the first load: the
// route's own module, loaded with it, reads "userData" into the state.
export const recruitSubscriptionEditRoute = defineRoute({
  path: '/recruitSubscriptionEditPage',
  read: (q): RecruitSubscriptionEditRouteProps => ({ userData: q.text('userData') }),
});
