// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { phrasesOf, savePhrase } from '../../../demo/data/messages';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppEventBus } from '../../constants/app-event-bus';
import { phraseBookAddRoute } from '../../router/routes/message-routes';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { PhraseBookAddModel } from './phrase-book-add-model';
import { PhraseBookListModel, phraseBookTitle } from './phrase-book-list-model';

setupDemoApi();

/**
 * Requests are matched by the end of their URL, so the host does not matter.
 */
const SORT_PATH = '/app/appUsefulExpression/sort';
const LIST_PATH = '/app/appUsefulExpression/getList';

/**
 * Signs in and loads the list as the page would. start() has to come before initData(), because it
 * attaches the listener that copies the list's length into the snapshot; without it count would
 * stay 0. ids is a function because arrange replaces the array, so each check must read the list
 * again.
 */
async function loadedList() {
  signInDemoUser();
  const services = createTestPageServices('PhraseBoolListWidget:');
  const model = new PhraseBookListModel(services);
  model.start();
  await model.viewModel.initData();
  const ids = () => model.viewModel.list.map((phrase) => phrase.id ?? '');
  return { services, model, ids };
}

describe('PhraseBookListModel', () => {
  it.each([
    [0, '常用语0/15'],
    [3, '常用语3/15'],
    [15, '常用语15/15'],
  ])('%s phrases title the list "%s"', (count, title) => {
    expect(phraseBookTitle(count)).toBe(title);
  });

  // The first add happens below the limit and opens an empty editor; the one at 15 must give a
  // toast and no route.
  it('the title counts the phrases; at 15 adding is refused while editing still opens', async () => {
    signInDemoUser();
    const starters = phrasesOf(DEMO_USER_ID).length;
    const { services, model } = await loadedList();
    expect(model.snapshot.count).toBe(starters);
    model.addTextAction();

    // Fills the demo store behind the model's back, so the reload after it is needed before the
    // count can reach 15.
    for (let i = starters; i < 15; i++) savePhrase(DEMO_USER_ID, `常用语 ${i}`, null);
    await model.viewModel.initData();
    expect(model.snapshot.count).toBe(15);
    model.addTextAction();
    // Index 14 is the fifteenth phrase: editing is not subject to the limit, which is why two
    // routes are opened but just one toast is shown.
    const last = model.viewModel.list[14]!;
    model.addTextAction(last);
    expect(services.toasts).toEqual(['最多只能设置15条常用语']);
    expect(services.opened).toEqual([
      { path: phraseBookAddRoute.path, args: [{ id: undefined, usefulExpression: undefined }] },
      { path: phraseBookAddRoute.path, args: [{ id: last.id, usefulExpression: last.usefulExpression }] },
    ]);
  });

  it('a dragged phrase takes its target\'s place; "确认" saves the order and tells the chat, not itself', async () => {
    const { services, model, ids } = await loadedList();
    const [a, b, c, d] = ids();
    await model.dragSortAction();
    model.dragStart(a!);
    expect(model.snapshot.dragId).toBe(a);
    // Moving down: a is taken from index 0, leaving b, c, d, and is put in at index 2, which lands
    // it after c.
    model.exchangeItem(a!, c!, { drop: true });
    expect(ids().slice(0, 4)).toEqual([b, c, a, d]);
    // Moving up: d goes from index 3 to index 0, so it lands before b.
    model.exchangeItem(d!, b!, { drop: true });
    // Dropped on itself, a phrase does not move, but the drag still ends and dragId is cleared.
    model.exchangeItem(c!, c!, { drop: true });
    expect(ids().slice(0, 4)).toEqual([d, b, c, a]);
    expect(model.snapshot.dragId).toBeUndefined();

    // Recording begins after the first load, so the list requests counted below come from the
    // events alone.
    const requests = recordRequests();
    await model.dragSortAction();
    expect(model.snapshot.isSort).toBe(false);
    expect(await requests.find((r) => r.url.endsWith(SORT_PATH))!.json()).toEqual({ sortList: ids() });
    const [posted] = services.events;
    expect(posted?.key).toBe('eventAppUsefulExpressionChange');

    // The posted event carries this model's origin and is ignored; the second one has no data and
    // causes the single reload. The check polls because onEvent starts the load without waiting
    // for it.
    model.onEvent(posted as AppEventBus<'eventAppUsefulExpressionChange'>);
    model.onEvent(new AppEventBus('eventAppUsefulExpressionChange'));
    await expect.poll(() => requests.filter((r) => r.url.endsWith(LIST_PATH)).length).toBe(1);
  });

  // The first pair of calls enters and leaves sort mode with nothing moved, and the request still
  // goes out with the unchanged order.
  it('leaving sort mode unmoved still sends the order; a failed save shows its error and restores it', async () => {
    const { services, model, ids } = await loadedList();
    const start = ids();
    const requests = recordRequests();
    await model.dragSortAction();
    await model.dragSortAction();
    expect(await requests.find((r) => r.url.endsWith(SORT_PATH))!.json()).toEqual({ sortList: start });

    await model.dragSortAction();
    // exchangeItem needs no dragStart before it; it works from the two ids alone.
    model.exchangeItem(start[0]!, start[2]!, { drop: true });
    demoControl.answer(SORT_PATH, { code: 500, message: '排序失败' }, 1);
    await model.dragSortAction();
    // The order is back to the one sort mode began with, the mode stays off, and the toast is the
    // server's own message.
    expect([ids(), model.snapshot.isSort, services.toasts]).toEqual([start, false, ['排序失败']]);
  });
});

/**
 * An undefined id becomes "" in the model, which makes it a new phrase. start() is left out
 * because it just writes a log line.
 */
function editor(id: string | undefined, usefulExpression: string | undefined) {
  signInDemoUser();
  const services = createTestPageServices('PhraseBookAddWidget:');
  return { services, model: new PhraseBookAddModel(services, { id, usefulExpression }) };
}

describe('PhraseBookAddModel', () => {
  it.each([
    { name: 'a new phrase', existing: false, action: 'add' },
    { name: 'an existing phrase', existing: true, action: 'editor' },
  ])('saving $name sends its text and id, toasts and closes with "$action"', async ({ existing, action }) => {
    // Both cases share the toast; what differs is the id sent and the action in the closing
    // result.
    const id = existing ? phrasesOf(DEMO_USER_ID)[0]!.id : undefined;
    const { services, model } = editor(id, existing ? '旧的' : undefined);
    const requests = recordRequests();
    model.setText('好的，马上到');
    await model.submitAction();
    expect(await requests[0]!.json()).toEqual({ usefulExpression: '好的，马上到', id: id ?? '' });
    expect(services.toasts).toEqual(['添加成功']);
    // Unlike the sort event, this one has no origin, so an open phrase list reloads when it
    // arrives.
    expect(services.events.map((event) => [event.key, event.data])).toEqual([
      ['eventAppUsefulExpressionChange', undefined],
    ]);
    expect(JSON.parse(services.closed[0]!)).toEqual({ action, content: '好的，马上到', id: id ?? '' });
  });

  // The edited text, not the stored one, goes out with the id and into the closing result.
  it("deleting sends the field's current text without asking; a failure keeps the page open", async () => {
    const phrase = phrasesOf(DEMO_USER_ID)[0]!;
    const { services, model } = editor(phrase.id, phrase.usefulExpression);
    model.setText('改过的');
    const requests = recordRequests();
    await model.deleteAction();
    expect(await requests[0]!.json()).toEqual({ usefulExpression: '改过的', id: phrase.id });
    expect([services.toasts, JSON.parse(services.closed[0]!)]).toEqual([
      ['删除成功'],
      { action: 'delete', content: '改过的', id: phrase.id },
    ]);

    // The rejection leaves deleteAction before finish runs, so the page is not closed and the
    // error reaches the caller.
    const again = editor('no-such-id', 'x');
    await expect(again.model.deleteAction()).rejects.toThrow('常用语不存在');
    expect(again.services.closed).toEqual([]);
  });

  // 120 emoji are 240 UTF-16 units; the cut keeps 100 code points, so the text's own length would
  // be 200. That is why the check spreads the string before counting.
  it('holds at most 100 characters, counting an emoji as one', () => {
    const { model } = editor(undefined, undefined);
    model.setText('😀'.repeat(120));
    expect([...model.snapshot.text]).toHaveLength(100);
  });
});
