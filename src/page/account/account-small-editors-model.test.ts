// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { answerDialog } from './account-test-kit';
import { AccountJobContentModel } from './account-job-content-model';
import { AccountJobExperienceExampleModel } from './account-job-experience-example-model';
import { AccountSkillsFlagsModel } from './account-skills-flags-model';

setupDemoApi();

const SKILL_PATH = '/dict/dictPlaceholder/getList';

let services: TestPageServices;

// New services for each test start with empty closed, toasts and dialogs, which lets the tests
// compare whole arrays instead of looking for single entries.
beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('AccountEditorPage:');
});

const content = (text: string, maxCount?: string) =>
  new AccountJobContentModel(services, { content: text, title: undefined, titleDes: undefined, maxCount });

describe('AccountJobContentModel', () => {
  // The minimum counts characters of any kind, so six spaces pass while five real characters
  // don't. An undefined result marks the refused case: nothing is closed and one toast appears.
  it.each([
    ['six characters', '踏实肯干认真', '{"content":"踏实肯干认真"}'],
    ['six spaces', '      ', '{"content":"      "}'],
    ['five characters', '踏实肯干认', undefined],
  ])('saves %s only from six on', (_case, text, result) => {
    const model = content(text);
    model.save();
    expect(services.closed).toEqual(result === undefined ? [] : [result]);
    expect(services.toasts).toEqual(result === undefined ? ['内容不能少于6个字'] : []);
  });

  // The limit comes in as a string and is held as a number: '10' becomes 10. Without one, 150
  // typed characters are cut to 140.
  it('takes at most the limit, 140 unless the opener says', () => {
    const model = content('');
    expect([model.title, model.titleDes, model.maxCount]).toEqual(['工作内容', '简单说明工作负责内容', 140]);
    model.type('字'.repeat(150));
    expect(model.snapshot.content).toHaveLength(140);
    expect(content('', '10').maxCount).toBe(10);
  });

  // An incoming text is not cut on opening. From 500 characters, an edit to 501 is dropped and the
  // old text stays, while one to 499 is taken although it is still far above 140. Over the limit,
  // an edit has to make the text shorter.
  it('keeps a given text over the limit whole: deleting is taken, typing more is not', () => {
    const given = '认'.repeat(500);
    const model = content(given);
    expect(model.snapshot.content).toBe(given);
    model.type(`${given}真`);
    expect(model.snapshot.content).toBe(given);
    model.type(given.slice(1));
    expect(model.snapshot.content).toBe(given.slice(1));
    model.save();
    expect(services.closed).toEqual([JSON.stringify({ content: given.slice(1) })]);
  });

  // The six characters already held leave room for four under the limit of 10, so four of the ten
  // X are kept. Cutting the end of the whole string instead would lose "def".
  it('cuts a paste between two texts to fit, and keeps both whole', () => {
    const model = content('abcdef', '10');
    model.type(`abc${'X'.repeat(10)}def`);
    expect(model.snapshot.content).toBe('abcXXXXdef');
  });
});

/**
 * Sets the reply for the tag list, each text wrapped as an object with a "text" field. It has to
 * be called before the load that should receive it. The sample tests below use it too, as their
 * model reads the same path.
 */
const tagsReply = (texts: string[]) =>
  demoControl.answer(
    SKILL_PATH,
    { rawBody: JSON.stringify({ code: 200, message: 'ok', data: texts.map((text) => ({ text })) }) },
    1,
  );

/**
 * Returns the model only after its load has settled, so a test can read the merged list at once.
 */
async function skills(skillTag: string | undefined, offered: string[]) {
  tagsReply(offered);
  const model = new AccountSkillsFlagsModel(services, { skillTag, jobType: '12' });
  await model.load();
  return model;
}

/**
 * Marks a selected tag with "*", so that one array comparison checks names, order and selection
 * together.
 */
const shown = (model: AccountSkillsFlagsModel) =>
  model.tags.map((tag) => `${tag.name}${tag.isSelected ? '*' : ''}`);

describe('AccountSkillsFlagsModel', () => {
  // "叉车" is both offered and the entry's own: it keeps its offered place and is selected there.
  // "焊接" is the entry's alone, so it follows at the end.
  it("lists the offered tags, then the entry's own, each once", async () => {
    const model = await skills('焊接,叉车', ['叉车', '电工']);
    expect(shown(model)).toEqual(['叉车*', '电工', '焊接*']);
  });

  // The entry's a, b and c fill all three places, with the offered d unselected at index 0. Both
  // refusals come before any dialog opens. Deselecting a at index 1 then frees a place for d, and
  // a stays in the list unselected.
  it('refuses a fourth tag, by cell and by the add cell, with "最多只能添加3个标签"', async () => {
    const model = await skills('a,b,c', ['d']);
    model.toggle(0);
    model.addTag();
    expect(services.toasts).toEqual(['最多只能添加3个标签', '最多只能添加3个标签']);
    expect(services.dialogs).toEqual([]);
    model.toggle(1);
    model.toggle(0);
    expect(shown(model)).toEqual(['d*', 'a', 'b*', 'c*']);
  });

  // A new name joins the end already selected. A duplicate leaves the list as it was, and the
  // existing tag is not selected by it either.
  it.each([
    ['a new name joins selected', '焊接', ['叉车', '焊接*'], []],
    ['a name in the list is refused', '叉车', ['叉车'], ['该标签已存在，请重新添加']],
  ])('adds a tag: %s', async (_case, name, list, toasts) => {
    const model = await skills(undefined, ['叉车']);
    model.addTag();
    answerDialog(services, { tag: name });
    expect(shown(model)).toEqual(list);
    expect(services.toasts).toEqual(toasts);
  });

  // The cells are tapped as 2, then 0, yet the answer follows the list: "叉车" before "焊接". The
  // first save closes nothing, which is why the answer of the second is found at closed[0].
  it('answers the selected tags with null codes, and says "请选择技能标签" for none', async () => {
    const model = await skills(undefined, ['叉车', '电工', '焊接']);
    model.save();
    expect(services.toasts).toEqual(['请选择技能标签']);
    model.toggle(2);
    model.toggle(0);
    model.save();
    expect(JSON.parse(services.closed[0]!)).toEqual([
      { code: null, name: '叉车' },
      { code: null, name: '焊接' },
    ]);
  });
});

describe("AccountSkillsFlagsModel without the server's tags", () => {
  // After the failure the list is empty but still usable, so the tag added by hand is the whole
  // answer.
  it('keeps the retry and lets tags be added by hand and saved', async () => {
    demoControl.answer(SKILL_PATH, { status: 500 }, 1);
    const model = new AccountSkillsFlagsModel(services, { skillTag: '焊接', jobType: '12' });
    await model.load();
    expect(model.snapshot.load.status).toBe('failed');
    expect(shown(model)).toEqual([]);
    model.addTag();
    answerDialog(services, { tag: '电工' });
    model.save();
    expect(JSON.parse(services.closed[0]!)).toEqual([{ code: null, name: '电工' }]);
  });

  // "电工" is added by hand and is also in the retry's reply: it appears once, at the server's
  // place, and stays selected. The entry's own "焊接" comes in with this successful load, at the
  // end.
  it("keeps the tags added by hand when a retry brings the server's", async () => {
    demoControl.answer(SKILL_PATH, { status: 500 }, 1);
    const model = new AccountSkillsFlagsModel(services, { skillTag: '焊接', jobType: '12' });
    await model.load();
    model.addTag();
    answerDialog(services, { tag: '电工' });
    tagsReply(['叉车', '电工']);
    await model.load();
    expect(model.snapshot.load.status).toBe('ready');
    expect(shown(model)).toEqual(['叉车', '电工*', '焊接*']);
  });
});

describe('AccountJobExperienceExampleModel', () => {
  it('steps through the samples in a ring and copies the shown one as plain text', async () => {
    tagsReply(['一', '二', '三']);
    const model = new AccountJobExperienceExampleModel(services, { jobType: [12, 15] });
    await model.load();
    const seen = [model.text];
    // Takes as many steps as there are samples, so the third one has to wrap from the last back to
    // the first.
    for (let step = 0; step < 3; step += 1) {
      model.next();
      seen.push(model.text);
    }
    expect(seen).toEqual(['一', '二', '三', '一']);
    model.copy();
    expect(services.closed).toEqual(['一']);
  });

  // A reply without samples ends in "empty", a state apart from "failed". Copying then has no text
  // to hand back and shows a toast.
  it('shows the empty view without samples', async () => {
    tagsReply([]);
    const model = new AccountJobExperienceExampleModel(services, { jobType: [12] });
    await model.load();
    expect(model.snapshot.load.status).toBe('empty');
    model.copy();
    expect(services.toasts).toEqual(['示例为空']);
  });
});
