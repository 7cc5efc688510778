// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import type { JsonRecord } from '../../json/json-record';
import { parseJson, stringifyJson } from '../../json/json-text';
import '../model-registry';
import {
  AccountNotifyData,
  AccountNotifyDataCheckResume,
  AccountNotifyEntity,
  redBadgeText,
} from './account-notify-entity';
import { AliPushEntity } from './ali-push-entity';
import { ChatUserCheckInfoData, ChatUserCheckInfoEntity } from './chat-user-check-info-entity';
import accountNotifyReply from './fixtures/account-notify-reply.json?raw';
import chatInfoReply from './fixtures/chat-info-reply.json?raw';
import phrasesReply from './fixtures/phrases-reply.json?raw';
import { UsefulExpressionData, UsefulExpressionEntity } from './useful-expression-entity';

describe('chat information', () => {
  // A function rather than a shared constant: each call decodes the fixture again, so no test sees
  // another's record.
  const reply = () => JsonConvert.fromJsonAsT(ChatUserCheckInfoEntity, parseJson(chatInfoReply));

  it('reads the other party, the exchanges and the company, and writes the reply back', () => {
    const data = reply().data!;
    expect([data.appUser?.realName, data.appUser?.companyId, data.company?.name]).toEqual([
      '李经理',
      '1650000000000000123',
      '贵州黔程人力资源有限公司',
    ]);
    expect([data.appUserImApply?.phone, data.appUserImApply?.wechat]).toEqual([1, 0]);
    // The record goes to `stringifyJson` directly, and the result is compared with the fixture
    // parsed and written the same way, so the file's own spacing doesn't matter.
    expect(stringifyJson(reply())).toBe(stringifyJson(parseJson(chatInfoReply)));
  });

  // Only state 1 switches a button from exchanging to viewing; 0 and 2 both keep the exchange
  // text. The phone and WeChat states are judged separately, and a missing exchange block counts
  // as nothing exchanged.
  it.each([
    [{ appUserImApply: { phone: 1, wechat: 0 } }, '查看电话', '交换微信'],
    [{ appUserImApply: { phone: 2, wechat: 1 } }, '交换电话', '查看微信'],
    [{ appUser: { realName: '李经理' } }, '交换电话', '交换微信'],
    [{}, '交换电话', '交换微信'],
  ])('%j offers %s and %s', (json, phone, wechat) => {
    const data = new ChatUserCheckInfoData().fromJson(json);
    expect([data.phoneButtonText(), data.wechatButtonText()]).toEqual([phone, wechat]);
  });

  it('leaves absent blocks out when written', () => {
    // The two kinds of absence differ: a nested record that is unset is left out altogether, while
    // the unset plain keys of a record that is present are written as null.
    expect(new ChatUserCheckInfoData().fromJson({ appUser: { realName: '李经理' } }).toJson()).toEqual({
      appUser: {
        companyId: null,
        username: null,
        realName: '李经理',
        password: null,
        avatarPath: null,
        phone: null,
        wechat: null,
      },
    });
  });

  it('fails on a text where an exchange state is a number', () => {
    // The error names the innermost record and its key, not the reply the decoding started from.
    expect(() =>
      new ChatUserCheckInfoEntity().fromJson({ data: { appUserImApply: { phone: '1' } } }),
    ).toThrow('ChatUserCheckInfoDataAppUserImApply.phone');
  });
});

describe('common phrases', () => {
  it('reads the phrases in reply order, untyped keys as they came, and writes them back', () => {
    const reply = JsonConvert.fromJsonAsT(UsefulExpressionEntity, parseJson(phrasesReply));
    // The ids have 19 digits, more than a double can hold exactly, so they must stay texts.
    expect(reply.data?.map((phrase) => [phrase.id, phrase.usefulExpression])).toEqual([
      ['1801000000000000001', '您好，我对这个职位很感兴趣，可以聊聊吗？'],
      ['1801000000000000002', '我住在贵阳市观山湖区，通勤方便。'],
    ]);
    // "sortList" has no declared element type and comes through as the raw list.
    expect(reply.data?.[1].sortList).toEqual(['1801000000000000002', '1801000000000000001']);
    expect(stringifyJson(reply)).toBe(stringifyJson(parseJson(phrasesReply)));
  });

  it('writes the twelve keys of a new phrase, all null', () => {
    // The first seven keys run in the order of `baseRowFields`, followed by the phrase's own five.
    // Adding, removing or moving a key changes the written text and fails here.
    expect(stringifyJson(new UsefulExpressionData())).toBe(
      '{"pageNo":null,"pageSize":null,"id":null,"createTime":null,"updateTime":null,"updateTimeEnd":null,"remark":null,"userId":null,"usefulExpression":null,"sort":null,"status":null,"sortList":null}',
    );
  });
});

describe('account notices', () => {
  it('reads the three badge blocks and writes the reply back', () => {
    const reply = JsonConvert.fromJsonAsT(AccountNotifyEntity, parseJson(accountNotifyReply));
    expect(reply.data?.checkedResume).toBeInstanceOf(AccountNotifyDataCheckResume);
    expect(reply.data?.checkedResume?.title).toBe('贵州黔程人力资源有限公司看过你的简历');
    // The fixture's count is a text that `checkedResumeCount` turns into a number.
    expect(reply.checkedResumeCount()).toBe(5);
    expect(stringifyJson(reply)).toBe(stringifyJson(parseJson(accountNotifyReply)));
  });

  it('writes only the block it holds', () => {
    const data = new AccountNotifyData().fromJson({ checkedResume: { countRedBadge: '1' } });
    // Looks at the key names because `toEqual` ignores keys holding undefined; the absent blocks
    // must not appear as keys at all.
    expect(Object.keys(data.toJson())).toEqual(['checkedResume']);
  });

  // The count itself is not capped, only its text: a numeric 120 is first read as the text "120",
  // counts 120 and shows "99". Texts that aren't whole decimal integers, such as "5条" and "2.5",
  // count 0 instead of being cut to their leading digits. A missing count, block or data also ends
  // at 0, which shows no badge.
  it.each([
    [{ data: { checkedResume: { countRedBadge: '5' } } }, 5, '5'],
    [{ data: { checkedResume: { countRedBadge: 120 } } }, 120, '99'],
    [{ data: { checkedResume: { countRedBadge: '99' } } }, 99, '99'],
    [{ data: { checkedResume: { countRedBadge: '98' } } }, 98, '98'],
    [{ data: { checkedResume: { countRedBadge: '0' } } }, 0, ''],
    [{ data: { checkedResume: { countRedBadge: '5条' } } }, 0, ''],
    [{ data: { checkedResume: { countRedBadge: '2.5' } } }, 0, ''],
    [{ data: { checkedResume: { title: '看过我' } } }, 0, ''],
    [{ data: {} }, 0, ''],
    [{}, 0, ''],
  ])('%j counts %s and shows %j', (json, count, badge) => {
    const reply = new AccountNotifyEntity().fromJson(json);
    expect(reply.checkedResumeCount()).toBe(count);
    expect(redBadgeText(reply.checkedResumeCount())).toBe(badge);
  });
});

describe('push messages', () => {
  it('reads a notice tap with only action and title, the others null', () => {
    const push = AliPushEntity.fromPushText('{"action":"notificationClick","title":"面试提醒"}');
    expect(push?.toJson()).toEqual({
      action: 'notificationClick',
      title: '面试提醒',
      content: null,
      appLink: null,
    });
  });

  // The brace test runs on the text exactly as given, so one leading blank is enough to turn away
  // an otherwise valid message. Such texts yield null instead of throwing.
  it.each([['面试提醒'], [''], [' {"action":"x"}'], ['{"action":"x"'], [null]])(
    'does not read the push text %j',
    (text) => {
      expect(AliPushEntity.fromPushText(text)).toBeNull();
    },
  );

  it('reads the inner push message of a server push', () => {
    // Three levels are nested: the outer push carries this text as its content, and this text's
    // own content is again JSON text, hence the doubled backslashes. `innerPush` opens one level
    // only, so the innermost content is still a text in the result.
    const inner =
      '{"action":"messageRecordAction","title":"订阅提醒","content":"{\\"id\\":\\"n1\\"}","appLink":""}';
    const push = AliPushEntity.fromPushText(stringifyJson({ action: 'servicePushMessage', content: inner }))!;
    expect(push.innerPush()?.toJson()).toEqual({
      action: 'messageRecordAction',
      title: '订阅提醒',
      content: '{"id":"n1"}',
      appLink: '',
    });
    // The content is the same valid push text, but the action isn't "servicePushMessage", so it is
    // never parsed.
    expect(
      new AliPushEntity().fromJson({ action: 'notificationClick', content: inner }).innerPush(),
    ).toBeNull();
  });

  // The outer message decodes normally because its content is just a text; the failure comes only
  // when `innerPush` parses it. "[1,2]" is valid JSON and gets past the parser, but is refused for
  // not being an object.
  it.each([['[1,2]'], ['not json'], ['']])('fails the one message whose inner content is %j', (content) => {
    const push = new AliPushEntity().fromJson({ action: 'servicePushMessage', content });
    expect(() => push.innerPush()).toThrow();
  });
});

describe('registry', () => {
  it.each([
    'ChatUserCheckInfoEntity',
    'ChatUserCheckInfoData',
    'ChatUserCheckInfoDataAppUser',
    'ChatUserCheckInfoDataAppUserImApply',
    'ChatUserCheckInfoDataCompany',
    'UsefulExpressionEntity',
    'UsefulExpressionData',
    'AccountNotifyEntity',
    'AccountNotifyData',
    'AccountNotifyDataNotice',
    'AccountNotifyDataJobApplyCenter',
    'AccountNotifyDataCheckResume',
    'AliPushEntity',
  ])('resolves %s by its name and as a list', (name) => {
    // Checks the class's `recordName` and not merely that something came back, so a name
    // registered for the wrong class fails too. An empty object is enough, since absent keys are
    // accepted.
    expect(JsonConvert.fromJsonAsT<JsonRecord>(name, {})?.constructor).toHaveProperty('recordName', name);
    const list = JsonConvert.fromJsonAsT<JsonRecord[]>(`List<${name}>`, [{}]);
    expect(list?.[0]?.constructor).toHaveProperty('recordName', name);
  });
});
