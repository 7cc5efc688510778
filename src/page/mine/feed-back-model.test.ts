// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { feedbackOf, GUEST_FEEDBACK } from '../../../demo/data/user-center';
import { demoControl } from '../../../demo/demo-control';
import { AppData } from '../../constants/app-data';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { FeedBackModel } from './feed-back-model';

setupDemoApi();

/**
 * The constructor copies the held phone once, so a test must sign in or change the record before
 * it calls this.
 */
function makeModel() {
  const services = createTestPageServices('FeedBackWidget:');
  return { model: new FeedBackModel(services), services };
}

describe('FeedBackModel', () => {
  it('offers the held number with the button off until an edit', () => {
    signInDemoUser();
    AppData.instance.getUserData().phone = '13812345678';
    const { model } = makeModel();
    expect(model.snapshot).toMatchObject({ phone: '13812345678', submitEnabled: false });
    // Any edit works out the button from both fields, so typing content alone is enough when the
    // held phone is valid.
    model.setContent('慢');
    expect(model.snapshot.submitEnabled).toBe(true);
  });

  // The phone is cleaned before it is judged: "138-1234-5678" loses its dashes, and the thirteen
  // digits of "1381234567899" are cut to 13812345678. Three spaces count as content, an empty text
  // does not.
  it.each([
    ['14612345678', '页面打不开', false],
    ['13812345678', '   ', true],
    ['13812345678', '', false],
    ['138-1234-5678', '好', true],
    ['1381234567899', '好', true],
  ])('phone %s with %j: enabled %s', (phone, content, enabled) => {
    const { model } = makeModel();
    model.setPhone(phone);
    model.setContent(content);
    expect(model.snapshot.submitEnabled).toBe(enabled);
  });

  it('sends both texts as typed, toasts and closes', async () => {
    signInDemoUser();
    const seen = recordRequests();
    const { model, services } = makeModel();
    model.setPhone('13812345678');
    model.setContent('  职位信息有误 ');
    await model.submit();
    // The spaces around the text must arrive in the request body untrimmed.
    expect(await seen[0]?.json()).toEqual({ phone: '13812345678', content: '  职位信息有误 ' });
    expect(services.toasts).toEqual(['反馈成功']);
    expect(services.closed).toEqual(['']);
  });

  it("takes a guest's feedback: the demo keeps it, the page toasts and closes", async () => {
    const { model, services } = makeModel();
    model.setPhone('13812345678');
    model.setContent('收不到验证码');
    await model.submit();
    expect(services.toasts).toEqual(['反馈成功']);
    expect(services.closed).toEqual(['']);
    // No one signed in, so the demo files the entry under its guest key.
    expect(feedbackOf(GUEST_FEEDBACK)).toEqual([
      expect.objectContaining({ phone: '13812345678', content: '收不到验证码' }),
    ]);
  });

  // 17 emoji and 106 other characters make 123 characters but 140 code units (17 × 2 + 106). A
  // limit on string length would refuse the next character here.
  const EMOJI_TEXT = `${'😀'.repeat(17)}${'好'.repeat(106)}`;
  // Each row gives the text before, the text after the edit and what is kept. In the paste row 130
  // + 6 characters leave room for four, so four of the ten X stay and "def" survives behind them.
  it.each([
    [
      'two emoji after 139 characters: one whole emoji fits',
      '好'.repeat(139),
      `${'好'.repeat(139)}😀😀`,
      `${'好'.repeat(139)}😀`,
    ],
    [
      'a text of emoji is limited by characters, not code units',
      '',
      `${'😀'.repeat(100)}${'好'.repeat(40)}`,
      `${'😀'.repeat(100)}${'好'.repeat(40)}`,
    ],
    [
      'a text holding emoji still takes typing at 123 characters',
      EMOJI_TEXT,
      `${EMOJI_TEXT}好`,
      `${EMOJI_TEXT}好`,
    ],
    [
      'a paste inside the text keeps the text after it',
      `${'好'.repeat(130)}abcdef`,
      `${'好'.repeat(130)}abc${'X'.repeat(10)}def`,
      `${'好'.repeat(130)}abcXXXXdef`,
    ],
  ])('%s', (_case, previous, typed, kept) => {
    const { model } = makeModel();
    // Sets the text that the next edit is compared with. No caret is passed, so the inserted run
    // has to be found from the two texts alone.
    model.setContent(previous);
    model.setContent(typed);
    expect(model.snapshot.content).toBe(kept);
  });

  it('a failed send reaches the caller and keeps the page and its texts', async () => {
    demoControl.answer('/discuss/feedback/save', { code: 500, message: '服务繁忙' }, 1);
    const { model, services } = makeModel();
    model.setPhone('13812345678');
    model.setContent('好');
    await expect(model.submit()).rejects.toThrow('服务繁忙');
    // The rejection leaves submit before the toast and the close, so the user can try again with
    // the same text.
    expect(services.closed).toEqual([]);
    expect(services.loading).toBe(false);
    expect(model.snapshot.content).toBe('好');
  });
});
