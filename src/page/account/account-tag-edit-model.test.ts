// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../constants/app-data';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { answerDialog, demoDictionaryBundle } from './account-test-kit';
import {
  AccountTagEditModel,
  NO_TAG_TEXT,
  TOO_MANY_TAGS_TEXT,
  type TagLists,
} from './account-tag-edit-model';

let services: TestPageServices;

// AppData is shared by all tests, so it is reset before the dictionary is put in. The dictionary
// must be there before a model starts, as start() reads it straight away.
beforeEach(() => {
  AppData._resetForTests();
  AppData.instance.dictDataEntity = demoDictionaryBundle();
  services = createTestPageServices('AccountTagEditPage:');
});

function started(userTag: string): AccountTagEditModel {
  const model = new AccountTagEditModel(services, { userTag });
  model.start();
  return model;
}

/**
 * Throws with the actual state when the lists are not ready, so a failed load shows up as such and
 * not as an undefined list.
 */
function listsOf(model: AccountTagEditModel): TagLists {
  const { load } = model.snapshot;
  if (load.status !== 'ready') throw new Error(`not shown: ${load.status}`);
  return load.data;
}

const texts = (tags: TagLists['selected']) => tags.map((tag) => tag.text);
/**
 * Looks the tag up in the current lists because select() removes by object identity: a tag built
 * here with the same text would stay among the available ones.
 */
const take = (model: AccountTagEditModel, text: string) =>
  model.select(listsOf(model).available.find((tag) => tag.text === text)!);

describe('AccountTagEditModel', () => {
  it('offers the whole dictionary, in its order, when no tags come in', () => {
    const lists = listsOf(started(''));
    expect(lists.selected).toEqual([]);
    expect(texts(lists.available).slice(0, 3)).toEqual(['阳光开朗', '认真细致', '积极主动']);
  });

  // The tags come in as 积极主动, 会弹吉他, 阳光开朗. The pass over the dictionary picks 阳光开朗 (101) before
  // 积极主动 (103); 会弹吉他 matches no item and is added afterwards with a null code.
  it('selects incoming dictionary tags in dictionary order, then the others without a code', () => {
    const lists = listsOf(started('积极主动,会弹吉他,阳光开朗'));
    expect(lists.selected.map((tag) => [tag.text, tag.code])).toEqual([
      ['阳光开朗', '101'],
      ['积极主动', '103'],
      ['会弹吉他', null],
    ]);
    expect(texts(lists.available)).not.toContain('阳光开朗');
  });

  // The limit is checked only when a tag is selected. Four incoming tags are therefore kept, a
  // fifth meets 4 >= 3 and is refused, and confirm() checks just for an empty selection.
  it('keeps four incoming tags, refuses a fifth, and hands back all four', () => {
    const model = started('阳光开朗,认真细致,积极主动,善于沟通');
    take(model, '守时');
    expect(services.toasts).toEqual([TOO_MANY_TAGS_TEXT]);
    model.confirm();
    expect(services.closed).toEqual(['阳光开朗,认真细致,积极主动,善于沟通']);
  });

  // Dictionary order puts 阳光开朗 first although it came in second, so it is the one removed. That
  // leaves one tag and room for two more, which are appended in the order they are taken.
  it('puts a removed tag at the end of the available ones, and hands back the kept tags first', () => {
    const model = started('认真细致,阳光开朗');
    const first = listsOf(model).selected[0]!;
    model.deselect(first);
    expect(texts(listsOf(model).available).at(-1)).toBe('阳光开朗');
    take(model, '守时');
    take(model, '有耐心');
    model.confirm();
    expect(services.closed).toEqual(['认真细致,守时,有耐心']);
  });

  // Each dialog is answered before the next opens, since answerDialog takes the latest one. A tag
  // of the user's own is not selected on arrival; it has to be taken like the others.
  it('adds the user’s own tags to the available ones', () => {
    const model = started('');
    model.addCustomTag();
    answerDialog(services, { tag: '会弹吉他' });
    model.addCustomTag();
    answerDialog(services, { tag: '爱跑步' });
    take(model, '会弹吉他');
    expect(texts(listsOf(model).selected)).toEqual(['会弹吉他']);
    expect(texts(listsOf(model).available).at(-1)).toBe('爱跑步');
  });

  it('asks for a tag before it hands anything back', () => {
    started('').confirm();
    expect(services.toasts).toEqual([NO_TAG_TEXT]);
    expect(services.closed).toEqual([]);
  });

  it('without the dictionary asks the main page for it, and a retry applies the incoming tags', () => {
    AppData.instance.dictDataEntity = null;
    const model = started('阳光开朗');
    expect(model.snapshot.load.status).toBe('failed');
    expect(services.events.map((event) => event.key)).toEqual(['eventGetCacheData']);

    // The dictionary is still missing at this retry, so it fails again and posts a second event.
    const { load } = model.snapshot;
    if (load.status === 'failed') load.retry();
    expect(services.events).toHaveLength(2);

    AppData.instance.dictDataEntity = demoDictionaryBundle();
    // The state is read again because the retry has replaced it. With the dictionary now held,
    // this retry builds the lists from the same incoming tags.
    const again = model.snapshot.load;
    if (again.status === 'failed') again.retry();
    expect(texts(listsOf(model).selected)).toEqual(['阳光开朗']);
  });
});
