// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppData } from '../../constants/app-data';
import { AppEventBus } from '../../constants/app-event-bus';
import type { ReceiveLinkOptions } from '../../router/uri-utils';
import { setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { storedNotices, storeNotices } from '../../test/notice-store';
import { createTestPageServices } from '../../test/page-services-kit';
import { registerNoticeStore } from './message-test-kit';
import { SystemNotifyModel } from './system-notify-model';

setupDemoApi();
registerNoticeStore();

const LINK = 'recruitment://openrouter/myInterviewPage';

/**
 * The link handler is replaced by a recorder: a followed link lands in links and no page is
 * opened.
 */
function made() {
  const services = createTestPageServices('SystemNotifyWidget:');
  const links: string[] = [];
  const model = new SystemNotifyModel(services, {
    receiveLinkUri: (options: ReceiveLinkOptions) => void links.push(options.uriString ?? ''),
  });
  return { services, model, links };
}

describe('SystemNotifyModel', () => {
  it('lists the notices newest first; logged out it reads nothing', async () => {
    signInDemoUser();
    // Stored as 1000, 3000, 2000, so neither the order of insertion nor its reverse gives the
    // expected titles; only sorting by time does.
    await storeNotices(
      { title: '旧', timeStamp: 1_000 },
      { title: '新', timeStamp: 3_000 },
      { title: '中', timeStamp: 2_000 },
    );
    const { model } = made();
    await model.getMessageInfo();
    expect(model.snapshot.notifyMessages?.map((row) => row.title)).toEqual(['新', '中', '旧']);

    // With the user gone, getMessageInfo returns before it reads, so a fresh model keeps undefined
    // and does not turn to an empty list.
    AppData._resetForTests();
    const out = made();
    await out.model.getMessageInfo();
    expect(out.model.snapshot.notifyMessages).toBeUndefined();
  });

  it.each([
    ['with a link: marked read, then the link followed', LINK, [LINK]],
    ['without a link: marked read, and the page stays', null, []],
  ])('a tapped notice %s', async (_case, appLink, followed) => {
    signInDemoUser();
    // The times 1000 and 500 put the notice under test at index 0, which clickItem(0) relies on.
    await storeNotices(
      { title: '面试邀请', content: '周一', appLink, timeStamp: 1_000, isRead: 0 },
      { title: '别的', timeStamp: 500, isRead: 0 },
    );
    const { services, model, links } = made();
    await model.getMessageInfo();
    await model.clickItem(0);
    expect(model.snapshot.notifyMessages?.map((row) => row.isRead)).toEqual([1, 0]);
    // Read back from the store, to show that the update reached one row only and that writing the
    // whole row kept its appLink.
    expect((await storedNotices()).map((row) => [row.title, row.isRead, row.appLink])).toEqual([
      ['面试邀请', 1, appLink],
      ['别的', 0, null],
    ]);
    expect(services.events.map((event) => event.key)).toEqual(['messageRecordAction']);
    expect(links).toEqual(followed);
  });

  it('"全部已读" marks every notice read, and tells the readers even with none stored', async () => {
    signInDemoUser();
    const empty = made();
    // There is no row to update here, yet the event still goes out because it is posted after the
    // database work, whatever that work found.
    await empty.model.markAllRead();
    expect(empty.services.events.map((event) => event.key)).toEqual(['messageRecordAction']);

    await storeNotices({ title: 'a', isRead: 0 }, { title: 'b', isRead: 2 });
    const { model } = made();
    await model.markAllRead();
    // markAllRead does not touch the snapshot itself; the rows are read on the event, which the
    // test passes in. onEvent hands back no promise, so the result is polled. The stored 0 and 2
    // both end as 1.
    model.onEvent(new AppEventBus('messageRecordAction'));
    await expect.poll(() => model.snapshot.notifyMessages?.map((row) => row.isRead)).toEqual([1, 1]);
  });
});
