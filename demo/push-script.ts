import type { SimulatedHost } from '../src/platform/simulated-host/simulated-host';
import { demoSystemNotices } from './data/notices';
import { DEMO_USER_ID } from './demo-users';

/*
 * The demo's push service: once the app binds the demo user's account, the server's system notices
 * for that user arrive as service pushes, which the app stores in the user's notice store.
 */

/** Users whose notices were pushed in this visit. */
const pushed = new Set<string>();

/** Pushes the user's notices once per visit; other users have none. */
export function pushDemoNotices(host: SimulatedHost, userId: string): void {
  if (userId !== DEMO_USER_ID || pushed.has(userId)) return;
  pushed.add(userId);
  for (const notice of demoSystemNotices(Date.now())) {
    host.deliverPush({
      action: 'servicePushMessage',
      title: '',
      content: JSON.stringify({
        action: 'messageRecordAction',
        title: notice.title,
        content: JSON.stringify(notice),
        appLink: '',
      }),
      appLink: '',
    });
  }
}
