import { demoIOSVersionConfig, demoShareData } from '../data/content';
import { demoRoute } from '../demo-route';
import { DEMO_HOST_URL, DEMO_IMAGE_URL } from '../demo-urls';
import { envelope, failure } from '../envelope';
import { bodyMap, intField, textField } from './demo-page';

/*
 * Server-side configuration.
 *
 * POST /api/ios/version/{version name} (no body) → "data": {"apiDomain", "imageDomain",
 *   "isAuditing"}: the demo's own hosts, not in review, for every version.
 * POST /share/getShareData {id, type: 1 job | 2 company} → "data": {"type", "title", "path",
 *   "imageUrl"}: a job shares as a card with its picture (type 3), a company as a card the page
 *   draws (type 2); an unknown id or type → code 500 "分享内容不存在".
 */

const NO_SHARE = '分享内容不存在';

export const systemConfigHandlers = [
  demoRoute('post', '/api/ios/version/:versionName', () =>
    envelope(demoIOSVersionConfig(DEMO_HOST_URL, DEMO_IMAGE_URL)),
  ),

  demoRoute('post', '/share/getShareData', ({ body }) => {
    const map = bodyMap(body);
    const share = demoShareData(textField(map, 'id') ?? '', intField(map, 'type'));
    return share ? envelope(share) : failure(NO_SHARE);
  }),
];
