import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openDialogRoute } from '../../base/dialog-route';
import { AppData } from '../../constants/app-data';
import { recordRequests } from '../../test/http-helpers';
import { renderPage } from '../../test/render-page';
import { afterPendingMicrotasks } from '../../test/tasks';
import { dialogOpen, tap, tapBarrier } from '../_dialog/dialog-test-kit';
import { MainPageIm } from './main-page-im';
import { partsSetting, RecordingCounts } from './main-page-parts-kit';
import { MainPageReactions } from './main-page-reactions';
import { setupMainPageTests } from './main-page-test-kit';

// The prompts after start are dialogs of the update check, the rating prompt and the login
// invitation, which those shared flows draw on the app's navigator themselves: the navigator is on
// screen here, with a blank page on it, and the reactions get stand-in services.
setupMainPageTests();

const VERSION_PATH = /^\/app\/appVersion\/getLatestByPlatform\//;
const RATING_TITLE = '喜欢APP吗？给个五星好评吧亲！';
const INVITATION = '注册/登录后可获得更好的求职体验';

function paths(requests: Request[]): string[] {
  return requests.map((r) => new URL(r.url).pathname);
}

function mountReactions(options: { loggedIn?: boolean } = {}) {
  const page = renderPage(<p>main</p>);
  const setting = partsSetting({ ...options, host: page.host });
  // The notification prompt goes over the page as the page's own dialogs do.
  setting.services.showCenterDialog = (dialog) => openDialogRoute('dialog', dialog);
  const im = new MainPageIm(setting.services, setting.options);
  const reactions = new MainPageReactions(setting.services, new RecordingCounts(), im);
  // The installed version is the newest: the version check offers nothing.
  AppData.instance.appVersion = Number.MAX_SAFE_INTEGER;
  return { page, host: setting.host, reactions };
}

describe('MainPageReactions: the prompts after start', () => {
  it('with notifications on, the version check leads to the rating prompt', async () => {
    const { reactions } = mountReactions();
    await reactions.checkNotify();
    expect(await screen.findByRole('alertdialog', { name: RATING_TITLE })).toBeTruthy();
  });

  it.each([
    ['"取消" still checks the version', '取消', { checks: 1, settingsOpened: 0 }],
    ['"去开启" opens the settings and checks the version', '去开启', { checks: 1, settingsOpened: 1 }],
    ['a tap outside ends the chain', undefined, { checks: 0, settingsOpened: 0 }],
  ])('notifications off: %s', async (_case, button, expected) => {
    const { page, host, reactions } = mountReactions();
    host.notificationOpen = false;
    const requests = recordRequests();

    await reactions.checkNotify();
    await screen.findByText('监测到没有开启推送功能');
    if (button) tap(button);
    else tapBarrier();

    if (expected.checks > 0)
      expect(await screen.findByRole('alertdialog', { name: RATING_TITLE })).toBeTruthy();
    else {
      await waitFor(() => expect(dialogOpen(page)).toBe(false));
      await afterPendingMicrotasks();
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    expect(paths(requests).filter((p) => VERSION_PATH.test(p))).toHaveLength(expected.checks);
    const opened = host.calls.filter((c) => c.method === 'openNotificationSetting');
    expect(opened).toHaveLength(expected.settingsOpened);
  });

  it('logged out, the version check leads to the login invitation instead of the rating prompt', async () => {
    const { page, reactions } = mountReactions({ loggedIn: false });

    await reactions.checkNotify();
    await screen.findByText(INVITATION);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    tap('去登录');

    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/login'));
    await afterPendingMicrotasks();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
