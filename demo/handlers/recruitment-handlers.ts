import { demoBanners, demoNavItems, demoPromotions } from '../data/content';
import { demoRoute } from '../demo-route';
import { envelope } from '../envelope';
import { bodyMap, intField } from './demo-page';

/*
 * The top of the home feed.
 *
 * POST /app/slider/getList {ownerType: 1} → "data": the slides, in display order.
 * POST /app/navBar/getList {ownerType: 1} → "data": the icon entries, in display order.
 * POST /promotion/appPromotion/getList {type: 1} → "data": the promotion blocks ("srcType" names
 *   the layout: 1 hot jobs, 2 high pay, 3 live, 4 videos, 5 articles, 6 two pictures, 7 one picture,
 *   8 three pictures).
 * Another owner or type has an empty list.
 */

const APP_PROMOTIONS = 1;

export const recruitmentHandlers = [
  demoRoute('post', '/app/slider/getList', ({ body }) =>
    envelope(demoBanners(intField(bodyMap(body), 'ownerType'))),
  ),

  demoRoute('post', '/app/navBar/getList', ({ body }) =>
    envelope(demoNavItems(intField(bodyMap(body), 'ownerType'))),
  ),

  demoRoute('post', '/promotion/appPromotion/getList', ({ body }) =>
    envelope(intField(bodyMap(body), 'type') === APP_PROMOTIONS ? demoPromotions() : []),
  ),
];
