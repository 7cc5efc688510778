// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { AppData } from '../../constants/app-data';
import { JsonConvert } from '../../json/json-convert';
import type { JsonRecord } from '../../json/json-record';
import '../model-registry';
import {
  NO_KNOWN_ACTION,
  TIM_CUSTOM_MESSAGE_MAX_LENGTH,
  TimCustomMessageAction,
  TimCustomMessageEntity,
  TimCustomMessageImageDataEntity,
  TimCustomMessageVideoCallDataEntity,
  TimLevel,
  TimMessageStatus,
  VIDEO_CALL_CLOCK_SKEW_MS,
  VIDEO_CALL_REQUEST_WINDOW_MS,
} from './tim-entity';

/**
 * Two fixed sides for the call tests: PEER places the call and ME is the one called, which is the
 * only direction the entity accepts.
 */
const PEER = 'ent_10086';
const ME = 'user_1790000000000000001';

/**
 * Sends the fixture through the decoding of received texts instead of filling a record by hand.
 * The non-null assertion holds only for an object with one of the 16 action names and keys of the
 * right kind; for others the result is null and the test fails at its first use.
 */
function message(json: object): TimCustomMessageEntity {
  return TimCustomMessageEntity.fromCustomJson(JSON.stringify(json))!;
}

/**
 * Builds a call event from PEER to ME. `extra` is spread last, so it can replace the ids or the
 * state as well as add fields.
 */
function call(state: number | null, extra: Record<string, unknown> = {}): TimCustomMessageEntity {
  return message({
    action: 'videoCall',
    sendTime: 1_700_000_000_000,
    videoCallData: { videoState: state, requestUserId: PEER, invitedUserId: ME, ...extra },
  });
}

// Registered outside the describe blocks, so it runs after the tests of all of them and not only
// after the one that reads `AppData.instance`.
afterEach(() => AppData._resetForTests());

describe('TimCustomMessageAction', () => {
  it('holds the 16 names, each as its own value, and is one instance of the global state', () => {
    const names = new TimCustomMessageAction().toJson();
    // Comparing the key list as an array pins the order of the fields too, which a comparison of
    // whole objects would not.
    expect(Object.keys(names)).toEqual([
      'statelessNotification',
      'applyPhone',
      'applyPhoneNo',
      'applyPhoneYes',
      'lookPhone',
      'applyWeiChat',
      'applyWeiChatNo',
      'applyWeiChatYes',
      'lookWeiChat',
      'addBlackList',
      'deleteBlackList',
      'customImage',
      'videoData',
      'videoCall',
      'inviteJob',
      'communicateJob',
    ]);
    // `isTimCustomMessageAction` looks at the keys alone, so a mistyped default text would pass it
    // unnoticed; this loop is what catches one.
    for (const [key, value] of Object.entries(names)) expect(value).toBe(key);
    expect(AppData.instance.timCustomMessageAction).toBeInstanceOf(TimCustomMessageAction);
    // `toBe` compares identity: a getter that built a new record on each read would pass the line
    // above and fail here.
    expect(AppData.instance.timCustomMessageAction).toBe(AppData.instance.timCustomMessageAction);
  });

  it('keeps the defaults of the unread IM records', () => {
    // Reading an object without keys must leave the defaults standing instead of replacing them
    // with null.
    expect(new TimLevel().fromJson({}).toJson()).toEqual({ systemManager: '1', personage: '2' });
    expect(new TimMessageStatus().toJson()).toEqual({
      sending: 'Sending',
      success: 'SendSucc',
      fail: 'SendFail',
      delete: 'HasDeleted',
      revoked: 'HasRevoked',
    });
  });
});

describe('reading a custom message from a chat peer', () => {
  // Makes a valid message of exactly `length` characters. The head has 46 and the closing quote
  // and brace 2, so a length of 16384 takes 16336 letters. The key "pad" is no field of the record
  // and must not stop the decoding.
  const padded = (length: number) => {
    const head = '{"action":"applyPhone","sendTime":null,"pad":"';
    return `${head}${'x'.repeat(length - head.length - 2)}"}`;
  };

  // The rows stop at successive steps of `readCustomJson`. The list and the leading space fail the
  // test for outer braces, although both are valid JSON; malformed JSON fails in the parser; a
  // value of the wrong kind fails while the record is filled; the unknown actions get as far as
  // the name check.
  it.each([
    ['no text', null],
    ['an empty text', ''],
    ['the text null', 'null'],
    ['plain letters', '你好'],
    ['an unclosed object', '{"action":"applyPhone"'],
    ['a leading space', ' {"action":"applyPhone","sendTime":null}'],
    ['a list', '[{"action":"applyPhone"}]'],
    ['malformed JSON', '{"action":}'],
    ['a text under an integer key', '{"action":"videoCall","sendTime":"soon"}'],
    ['a send time beyond an int', '{"action":"videoCall","sendTime":99999999999999999999}'],
    ['a list as a payload record', '{"action":"customImage","imageData":[]}'],
    ['no action', '{"sendTime":null}'],
    ['an action in another case', '{"action":"applyphone"}'],
    ['an unknown action', '{"action":"openUrl","sendTime":null}'],
    ['a text longer than the cap', padded(TIM_CUSTOM_MESSAGE_MAX_LENGTH + 1)],
  ])('carries no payload for %s', (_case, text) => {
    // Null is reached in two ways here: most rows get it from `readCustomJson` itself, while the
    // three rows with a missing or unknown action yield `NO_KNOWN_ACTION`, which `fromCustomJson`
    // turns into null.
    expect(TimCustomMessageEntity.fromCustomJson(text)).toBeNull();
  });

  // The last row combines an unknown action with a bad send time. It gives null because the whole
  // record is decoded before its action is looked at.
  it.each([
    ['no action', '{"sendTime":null}', NO_KNOWN_ACTION],
    ['an unknown action', '{"action":"openUrl","sendTime":null}', NO_KNOWN_ACTION],
    ['malformed JSON', '{"action":}', null],
    ['a text under an integer key', '{"action":"openUrl","sendTime":"soon"}', null],
  ])('tells %s apart from a text that does not decode', (_case, text, read) => {
    expect(TimCustomMessageEntity.readCustomJson(text)).toBe(read);
  });

  // The cap is inclusive: 16384 characters are decoded, and the 16385 of the table above are not.
  it('reads a text exactly at the cap', () => {
    const text = padded(TIM_CUSTOM_MESSAGE_MAX_LENGTH);
    // Checks the helper's arithmetic first; a text that came out shorter would pass the next line
    // without touching the limit.
    expect(text).toHaveLength(TIM_CUSTOM_MESSAGE_MAX_LENGTH);
    expect(TimCustomMessageEntity.fromCustomJson(text)?.action).toBe('applyPhone');
  });

  // The same valid text is used three times, so the message type alone decides the result.
  it('reads a payload only from a "Custom" message', () => {
    const text = '{"action":"applyPhone","sendTime":null}';
    expect(TimCustomMessageEntity.ofImMessage('Custom', text)?.action).toBe('applyPhone');
    expect(TimCustomMessageEntity.ofImMessage('Text', text)).toBeNull();
    expect(TimCustomMessageEntity.ofImMessage(null, text)).toBeNull();
  });
});

describe('building a custom message', () => {
  // The expected texts fix what is written for null: a missing payload record is left out, whereas
  // a null send time and the null fields inside a payload are written. Keys must also keep their
  // order, since whole strings are compared. The image rows show that a leading "/" is added once
  // and not doubled, and the video row that it is removed.
  it.each([
    [TimCustomMessageEntity.forAction('applyPhone'), '{"action":"applyPhone","sendTime":null}'],
    [TimCustomMessageEntity.forAction('addBlackList'), '{"action":"addBlackList","sendTime":null}'],
    [TimCustomMessageEntity.forAction('applyPhoneNo'), '{"action":"applyPhoneNo","sendTime":null}'],
    [TimCustomMessageEntity.forAction('applyPhoneYes'), '{"action":"applyPhoneYes","sendTime":null}'],
    [TimCustomMessageEntity.forAction('lookPhone'), '{"action":"lookPhone","sendTime":null}'],
    [TimCustomMessageEntity.forAction('applyWeiChatNo'), '{"action":"applyWeiChatNo","sendTime":null}'],
    [TimCustomMessageEntity.forAction('applyWeiChatYes'), '{"action":"applyWeiChatYes","sendTime":null}'],
    [TimCustomMessageEntity.forAction('lookWeiChat'), '{"action":"lookWeiChat","sendTime":null}'],
    [TimCustomMessageEntity.forAction('deleteBlackList'), '{"action":"deleteBlackList","sendTime":null}'],
    [
      TimCustomMessageEntity.forAction('applyWeiChat'),
      '{"action":"applyWeiChat","sendTime":null,"imageData":{"qiNiuImageKey":null,"qiNiuImageWidth":null,"qiNiuImageHeight":null}}',
    ],
    [
      TimCustomMessageEntity.forCommunicateJob('1712345678901234567', '仓库管理员'),
      '{"action":"communicateJob","sendTime":null,"jobData":{"jobId":"1712345678901234567","jobName":"仓库管理员","salary":null,"jobContent":null,"jobDetail":null,"jobLocation":null,"isPartTimeJob":null,"isSalaryNego":null}}',
    ],
    [
      TimCustomMessageEntity.forImage('chatImage/2024/06/a1.jpg', 1080, 1440),
      '{"action":"customImage","sendTime":null,"imageData":{"qiNiuImageKey":"/chatImage/2024/06/a1.jpg","qiNiuImageWidth":1080,"qiNiuImageHeight":1440}}',
    ],
    [
      TimCustomMessageEntity.forImage('/chatImage/a2.jpg', null, null),
      '{"action":"customImage","sendTime":null,"imageData":{"qiNiuImageKey":"/chatImage/a2.jpg","qiNiuImageWidth":null,"qiNiuImageHeight":null}}',
    ],
    [
      TimCustomMessageEntity.forVideo('/videoImage/2024/06/v1.mp4', 720, 1280, 18),
      '{"action":"videoData","sendTime":null,"videoData":{"qiNiuVideoKey":"videoImage/2024/06/v1.mp4","qiNiuVideoWidth":720,"qiNiuVideoHeight":1280,"duration":18}}',
    ],
  ])('encodes %#: action, a null send time and at most one payload, without spaces', (built, text) => {
    expect(built.toCustomJson()).toBe(text);
    // Decoding and encoding again must not alter the text, so an "applyWeiChat" picture with only
    // null fields has to survive as a record and not collapse to an absent one.
    expect(TimCustomMessageEntity.fromCustomJson(text)?.toCustomJson()).toBe(text);
  });
});

describe('previews of the messages tab', () => {
  const job = { jobId: '1', jobName: '仓库管理员' };
  // The columns are the message, whether it is the user's own, and the preview. A null side reads
  // as own. For job messages, an empty `jobData` still prints a pair of quotes, while a missing
  // one drops them together with the name.
  it.each([
    [{ action: 'statelessNotification' }, true, ''],
    [{ action: 'applyPhone' }, true, '[您已发出交换电话申请]'],
    [{ action: 'applyPhone' }, false, '[对方申请交换电话]'],
    [{ action: 'applyPhone' }, null, '[您已发出交换电话申请]'],
    [{ action: 'applyPhoneNo' }, false, '[对方拒绝交换电话]'],
    [{ action: 'applyPhoneYes' }, true, '[您已同意交换电话]'],
    [{ action: 'lookPhone' }, false, '[查看电话]'],
    [{ action: 'applyWeiChat' }, false, '[对方申请交换微信]'],
    [{ action: 'applyWeiChatNo' }, true, '[您已拒绝交换微信]'],
    [{ action: 'applyWeiChatYes' }, false, '[对方同意交换微信]'],
    [{ action: 'lookWeiChat' }, true, '[查看微信]'],
    [{ action: 'addBlackList' }, true, '[你已将ta设为不感兴趣]'],
    [{ action: 'addBlackList' }, false, ''],
    [{ action: 'deleteBlackList' }, true, '[你已将ta设为感兴趣]'],
    [{ action: 'deleteBlackList' }, false, ''],
    [{ action: 'customImage' }, false, '[图片]'],
    [{ action: 'videoData' }, true, '[视频]'],
    [{ action: 'videoCall' }, false, '[视频通话]'],
    [{ action: 'inviteJob', jobData: job }, true, '[你已发出"仓库管理员"职位邀请]'],
    [{ action: 'inviteJob' }, true, '[你已发出职位邀请]'],
    [{ action: 'inviteJob', jobData: job }, false, '[邀请您投递"仓库管理员"职位]'],
    [{ action: 'inviteJob', jobData: {} }, false, '[邀请您投递""职位]'],
    [{ action: 'inviteJob' }, false, '[邀请您投递职位]'],
    [{ action: 'communicateJob', jobData: job }, false, '[正在沟通"仓库管理员"职位]'],
    [{ action: 'communicateJob' }, true, '[正在沟通职位]'],
  ])('%j, own %s: %j', (json, isSelf, preview) => {
    expect(message(json).previewText(isSelf)).toBe(preview);
  });
});

describe('chat cells', () => {
  // The side is judged before the payload: an own "inviteJob" draws nothing although its job data
  // is there. For calls the label decides, and only null hides the cell. State 9 is unknown and
  // gets an empty label, so it is drawn, while state 0 gets null and is not.
  it.each([
    [{ action: 'statelessNotification' }, false, false],
    [{ action: 'applyPhone' }, true, true],
    [{ action: 'applyPhone' }, false, true],
    [{ action: 'lookPhone' }, false, false],
    [{ action: 'lookWeiChat' }, false, false],
    [{ action: 'addBlackList' }, false, false],
    [{ action: 'deleteBlackList' }, true, true],
    [{ action: 'communicateJob', jobData: { jobName: '仓库管理员' } }, false, false],
    [{ action: 'communicateJob', jobData: { jobName: '仓库管理员' } }, true, true],
    [{ action: 'communicateJob' }, true, false],
    [{ action: 'inviteJob', jobData: { jobId: '1' } }, true, false],
    [{ action: 'inviteJob', jobData: { jobId: '1' } }, false, true],
    [{ action: 'customImage', imageData: { qiNiuImageKey: '/chatImage/a.jpg' } }, false, true],
    [{ action: 'customImage', imageData: {} }, true, false],
    [{ action: 'customImage' }, true, false],
    [{ action: 'videoData', videoData: { qiNiuVideoKey: 'videoImage/v.mp4' } }, true, true],
    [{ action: 'videoData', videoData: {} }, true, false],
    [{ action: 'videoCall', videoCallData: { videoState: 5 } }, false, true],
    [{ action: 'videoCall', videoCallData: { videoState: 0 } }, false, false],
    [{ action: 'videoCall', videoCallData: { videoState: 9 } }, false, true],
    [{ action: 'videoCall', videoCallData: {} }, false, false],
    [{ action: 'videoCall' }, true, false],
  ])('%j, own %s: drawn %s', (json, isSelf, drawn) => {
    expect(message(json).hasCell(isSelf)).toBe(drawn);
  });

  // The hidden states come with a duration of 30 to show that it plays no part for them. State 5
  // is the one that formats it: 125 seconds are 2 minutes and 5 seconds, hence 02:05, and a
  // missing duration counts as 0.
  it.each([
    [0, 30, null, null],
    [4, 30, null, null],
    [7, 30, null, null],
    [null, 30, null, null],
    [1, 0, '已取消', '未接听'],
    [2, 0, '对方已拒绝', '未接听'],
    [3, 0, '对方未应答', '未接听'],
    [6, 0, '对方通话中', '未接听'],
    [5, 125, '通话时长 02:05', '通话时长 02:05'],
    [5, 0, '通话时长 00:00', '通话时长 00:00'],
    [5, null, '通话时长 00:00', '通话时长 00:00'],
    [8, 10, '', ''],
  ])(
    'call state %s (duration %s) reads %j on own messages and %j on the peer’s',
    (state, duration, own, peer) => {
      const data = new TimCustomMessageVideoCallDataEntity().fromJson({ videoState: state, duration });
      expect([data.stateText(true), data.stateText(false)]).toEqual([own, peer]);
    },
  );

  // The tolerance of 19 pixels is inclusive: 1000 and 1019 differ by 19 and give a square, 1000
  // and 1020 differ by 20 and give a portrait. A missing size is settled before any subtraction.
  it.each([
    [1080, 1440, 'portrait'],
    [1440, 1080, 'landscape'],
    [1000, 1019, 'square'],
    [1019, 1000, 'square'],
    [1000, 1020, 'portrait'],
    [null, 800, 'portrait'],
  ])('a picture of %s × %s has a %s frame', (width, height, shape) => {
    const image = new TimCustomMessageImageDataEntity().fromJson({
      qiNiuImageWidth: width,
      qiNiuImageHeight: height,
    });
    expect(image.frameShape()).toBe(shape);
  });
});

describe('incoming video calls', () => {
  // Must equal the `sendTime` set in `call`, because the clock values in the table are offsets
  // from it.
  const sent = 1_700_000_000_000;
  // The age is the clock minus the send time, and both limits are inclusive: 30000 ms rings and
  // 30001 does not, -5000 rings and -5001 does not. In the last row the ids, state and time would
  // all do, and the action alone keeps it silent.
  it.each([
    ['a fresh request', call(0), sent + 1_000, true],
    ['a request exactly at the window', call(0), sent + VIDEO_CALL_REQUEST_WINDOW_MS, true],
    ['a request just past the window', call(0), sent + VIDEO_CALL_REQUEST_WINDOW_MS + 1, false],
    ['a request ahead of the device clock within the skew', call(0), sent - VIDEO_CALL_CLOCK_SKEW_MS, true],
    ['a request further ahead of the device clock', call(0), sent - VIDEO_CALL_CLOCK_SKEW_MS - 1, false],
    [
      'a request without send time',
      message({
        action: 'videoCall',
        videoCallData: { videoState: 0, requestUserId: PEER, invitedUserId: ME },
      }),
      sent,
      false,
    ],
    ['another state', call(1), sent, false],
    ['a caller other than the peer', call(0, { requestUserId: 'ent_99999' }), sent, false],
    ['a call to another user', call(0, { invitedUserId: 'user_2' }), sent, false],
    ['a call without ids', call(0, { requestUserId: null, invitedUserId: null }), sent, false],
    [
      'another action with call data',
      message({
        action: 'applyPhone',
        sendTime: sent,
        videoCallData: { videoState: 0, requestUserId: PEER, invitedUserId: ME },
      }),
      sent,
      false,
    ],
  ])('%s rings: %s', (_case, received, now, rings) => {
    // The peer's id comes first and the user's own second; swapped, both comparisons would fail
    // and no row would ring.
    expect(received.isLiveCallRequest(PEER, ME, now)).toBe(rings);
  });

  // With equal blanks on both sides a plain comparison of ids would match, so the check on the ids
  // passed in has to refuse them.
  it('does not ring for empty ids on both sides', () => {
    const blank = call(0, { requestUserId: '', invitedUserId: '' });
    expect(blank.isLiveCallRequest('', '', 1_700_000_000_000)).toBe(false);
  });

  // State 5 is a call that was answered and finished, so it is not among the states that end the
  // ringing; neither is the request itself or a missing state.
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [6, true],
    [0, false],
    [5, false],
    [null, false],
  ])('state %s ends a ringing call: %s', (state, ends) => {
    expect(call(state).endsRingingCall(PEER, ME)).toBe(ends);
    // Repeats each state with a foreign caller: the ids are checked before the state, so even an
    // ending state from someone else leaves the ringing alone.
    expect(call(state, { requestUserId: 'ent_99999' }).endsRingingCall(PEER, ME)).toBe(false);
  });

  it('hands the call service 14 values as texts, the job title left out', () => {
    // The room id is a number in the JSON but a text field in the record, and it must arrive as
    // the digits '58213'.
    const data = call(0, { duration: 0, roomId: 58213, requestUserName: '李经理' }).videoCallData!;
    // Only null becomes an empty text, so the zeros of `duration` and `videoState` stay '0'. The
    // record has 15 fields, and `invitedJobTitle` is taken out before the rest are converted.
    expect(data.bridgeArguments()).toEqual({
      duration: '0',
      videoState: '0',
      roomId: '58213',
      requestUserId: PEER,
      requestUserName: '李经理',
      requestUserCompanyName: '',
      requestUserAvatar: '',
      requestGender: '',
      requestJobName: '',
      invitedUserId: ME,
      invitedUserName: '',
      invitedUserAvatar: '',
      invitedGender: '',
      invitedJobName: '',
    });
  });
});

describe('registry', () => {
  // Names are given as plain strings because the lookup goes by name; a class renamed without its
  // entry here would fail to resolve.
  it.each([
    'TimLevel',
    'TimSigEntity',
    'TimVideoRoomIdEntity',
    'TimMessageStatus',
    'TimCustomMessageAction',
    'TimCustomMessageEntity',
    'TimCustomMessageImageDataEntity',
    'TimCustomMessageVideoCallDataEntity',
    'TimCustomMessageVideoDataEntity',
    'TimCustomMessageJobDataEntity',
    'TimChatListEntity',
    'TimChatListData',
    'TimChatMessageEntity',
    'TimChatMessageListEntity',
    'TimChatMessageListData',
    'TimChatC2CMessageEntity',
    'TimChatC2CMessageListEntity',
    'TimChatC2CMessage',
    'TimChatNotifyListEntity',
    'TimChatNotifyListData',
    'TimChatNotifyValueListData',
  ])('resolves %s by its name and as a list', (name) => {
    // Comparing `recordName` on the constructor catches a name that leads to another class, which
    // a check for a non-null result would miss.
    expect(JsonConvert.fromJsonAsT<JsonRecord>(name, {})?.constructor).toHaveProperty('recordName', name);
    // The list form takes the element name in angle brackets; the one empty object must come back
    // as a record of that class, not as a plain object.
    const list = JsonConvert.fromJsonAsT<JsonRecord[]>(`List<${name}>`, [{}]);
    expect(list?.[0]?.constructor).toHaveProperty('recordName', name);
  });
});
