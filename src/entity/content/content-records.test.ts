// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LiveStatus } from '../../enum/live-status';
import { RecommendType } from '../../enum/recommend-type';
import { JsonConvert } from '../../json/json-convert';
import { JsonReal } from '../../json/json-real';
import type { JsonRecord } from '../../json/json-record';
import { parseJson, stringifyJson } from '../../json/json-text';
import '../model-registry';
import { AdvertisementEntity } from './advertisement-entity';
import {
  ArticleBaseEntity,
  ArticleBaseRecommandInfos,
  ArticleBaseRecommendInfosVideoObject,
} from './article-base-entity';
import { BannerEntity } from './banner-entity';
import {
  BottomNavigationBarData,
  BottomNavigationBarEntity,
  buildMainTabs,
  mainTabIndexOf,
} from './bottom-navigation-bar-entity';
import { CheckVersionEntity, VersionUpdateKind } from './check-version-entity';
import advertisementReply from './fixtures/advertisement-reply.json?raw';
import bannerReply from './fixtures/banner-reply.json?raw';
import feedReply from './fixtures/feed-reply.json?raw';
import resumeCaseReply from './fixtures/resume-case-reply.json?raw';
import shareReply from './fixtures/share-reply.json?raw';
import tabBarReply from './fixtures/tab-bar-reply.json?raw';
import versionReply from './fixtures/version-reply.json?raw';
import { LiveItemEntity } from './live-item-entity';
import { OfficalTextEntity } from './offical-text-entity';
import { RecommendBaseData, RecommendBaseDataDataList, RecommendBaseEntity } from './recommend-base-entity';
import { ShareDataBaseData, ShareDataBaseEntity } from './share-data-base-entity';

/**
 * Reads JSON replies and small literals into the content records and checks what comes out. The
 * fixtures arrive as raw text and go through parseJson, which keeps number details that matter
 * here, such as a real's point and integers beyond a double's range. The reply tests read and
 * write back a whole reply, then look at values derived from it: tabs, the update kind, layouts
 * and payloads. The table tests build tiny records directly, so each row isolates one rule. The
 * last group looks every record up by name.
 */
type Json = Record<string, unknown>;

/** Reads `text` as `recordClass` and expects it to write the same JSON back. */
function roundTrip<C extends new () => JsonRecord>(recordClass: C, text: string): InstanceType<C> {
  // The cast gives callers the concrete class back, so they can use its own fields and methods on
  // the result.
  const record = new recordClass().fromJson(parseJson(text)) as InstanceType<C>;
  // Both sides pass through the same writer, so the fixture's spacing does not matter. Texts are
  // compared rather than objects, so a number written differently, such as 1717000000000.0 against
  // 1717000000000, fails the test.
  expect(stringifyJson(record)).toBe(stringifyJson(parseJson(text)));
  return record;
}

describe('bottom tabs', () => {
  // Sets just the two fields that buildMainTabs looks at; the other fields of the item cannot
  // affect which tabs are built.
  const tab = (appLink: string | null, isDefaultActive: boolean | null = null) =>
    new BottomNavigationBarData().fromJson({ appLink, isDefaultActive });

  it('reads the tab list, writes it back, and builds the tabs that name a tab page', () => {
    const reply = roundTrip(BottomNavigationBarEntity, tabBarReply);
    const { tabs, defaultIndex } = buildMainTabs(reply.data!);
    // The order is the server's list order with the skipped items taken out.
    expect(tabs.map((built) => built.path)).toEqual([
      '/mainEmployment',
      '/mainJobLong',
      '/webView',
      '/mainAccount',
    ]);
    // Two items built no tab; the marked one is the second tab built.
    expect(defaultIndex).toBe(1);
    // The address comes from the link's "url" query parameter, which searchParams hands over
    // already percent-decoded.
    expect(tabs[2].webUrl).toBe('https://www.example.cn/zhaopin');
    // The web-page tab has no usable name and still counts as a tab: labelText turns it into ""
    // instead of passing null on to the bar.
    expect(tabs.map((built) => built.item.labelText())).toEqual(['首页', '全职', '', '我的']);
    // Positions count built tabs, not items of the reply. "/mainMessage" is a valid tab path, yet
    // it gives -1 because no built tab has it, so callers must handle -1 even for known paths.
    expect(mainTabIndexOf(tabs, '/mainAccount')).toBe(3);
    expect(mainTabIndexOf(tabs, '/mainMessage')).toBe(-1);
  });

  // Each row gives a title, the items, the number of tabs built and the default index. The index
  // is the count of tabs built before the marked one: with two marked tabs it becomes 0, then 1,
  // and the last wins. A skipped item leaves the loop before its flag is read, so the marked
  // "openrouter" item keeps 0, and a marked tab after three skipped items gets 0 rather than 3.
  it.each([
    [
      'the second of two marked',
      [tab('a://switchtab/mainJobLong'), tab('a://switchtab/mainMessage', true)],
      2,
      1,
    ],
    ['none marked', [tab('a://switchtab/mainJobLong'), tab('a://switchtab/mainMessage', false)], 2, 0],
    [
      'the last of several marked',
      [tab('a://switchtab/mainJobLong', true), tab('a://switchtab/mainMessage', true)],
      2,
      1,
    ],
    [
      'a marked item that builds no tab',
      [tab('a://switchtab/mainJobLong'), tab('a://openrouter/mainMessage', true)],
      1,
      0,
    ],
    [
      'a marked tab after skipped items',
      [tab(''), tab(null), tab('a://switchtab/mainOther'), tab('a://switchtab/mainAccount', true)],
      1,
      0,
    ],
    [
      'a marked tab after a skipped one',
      [tab('a://switchtab/mainJobShort'), tab(''), tab('a://switchtab/mainAccount', true)],
      2,
      1,
    ],
    ['an only item without link', [tab('')], 0, 0],
    ['no items', [], 0, 0],
  ])('%s: %s tabs, the first shown at %s', (_case, items, count, index) => {
    // An empty result also reports index 0, so the index may be used only after checking that
    // there are tabs.
    const built = buildMainTabs(items);
    expect([built.tabs.length, built.defaultIndex]).toEqual([count, index]);
  });

  it('gives a web-page tab without address an empty one, whatever the scheme', () => {
    // A missing "url" parameter reads as null and becomes "". The scheme differs from the "a" used
    // in the other cases to show that host and path alone decide.
    expect(buildMainTabs([tab('ftp://switchtab/webView')]).tabs[0].webUrl).toBe('');
  });

  // None of these has a scheme, so the URL constructor throws, and the loop must catch that for
  // each item rather than around the whole list.
  it.each(['null', 'mainMessage', 'switchtab mainMessage', '/mainMessage'])(
    'skips an entry whose link %j is no absolute address and builds the others',
    (link) => {
      // The bad entry stands between two good ones and is marked: the tab after it must still be
      // built, and its mark must not count.
      const built = buildMainTabs([
        tab('a://switchtab/mainJobLong'),
        tab(link, true),
        tab('a://switchtab/mainAccount'),
      ]);
      expect(built.tabs.map((t) => t.path)).toEqual(['/mainJobLong', '/mainAccount']);
      // Parsing fails before the mark is looked at, so the index keeps its starting value of 0.
      expect(built.defaultIndex).toBe(0);
    },
  );

  it('fails the read on a flag that is not a boolean', () => {
    // The number 1 is not taken for true. The message names the record and the field, which is how
    // a wrong reply can be traced.
    expect(() => new BottomNavigationBarData().fromJson({ isDefaultActive: 1 })).toThrow(
      'BottomNavigationBarData.isDefaultActive',
    );
  });
});

describe('version check', () => {
  // A null argument leaves the "data" key out altogether, the form a reply without an update
  // takes.
  const version = (data: Json | null) => new CheckVersionEntity().fromJson(data === null ? {} : { data });
  // Newer than the version 310 asked about below, and without a type. The rows spread it and
  // change one field, so a null result has a single cause.
  const latest = { downloadPath: '/apk/zhaopin-3.2.0.apk', versionNumber: 320 };

  it('reads the latest version and writes it back', () => {
    const reply = roundTrip(CheckVersionEntity, versionReply);
    expect(reply.updateKind(310)).toBe(VersionUpdateKind.forcedUpdateNo);
  });

  // Rows with type 3 that still expect null show that path and version are checked before the
  // type. The comparison is strict: 310 against 310 offers nothing, while 320 does. Without a type
  // the update is optional.
  it.each([
    ['no data', null, null],
    ['no version number', { downloadPath: '/apk/a.apk', type: 3 }, null],
    ['an empty download path', { ...latest, downloadPath: '', type: 3 }, null],
    ['the app’s own version', { ...latest, versionNumber: 310, type: 3 }, null],
    ['an older version', { ...latest, versionNumber: 300, type: 3 }, null],
    ['no type', latest, VersionUpdateKind.forcedUpdateNo],
    ['type 1', { ...latest, type: 1 }, VersionUpdateKind.needUpdateNo],
    ['type 3', { ...latest, type: 3 }, VersionUpdateKind.forcedUpdateYes],
  ])('%s gives the update kind %s to version 310', (_case, data, kind) => {
    expect(version(data).updateKind(310)).toBe(kind);
    // The forced answer must agree with the kind in every row, so it is true for type 3 alone and
    // false for null and for the other kinds.
    expect(version(data).isForcedUpdate(310)).toBe(kind === VersionUpdateKind.forcedUpdateYes);
  });

  it('fails the read on a version number sent as text', () => {
    // Text is not converted to a number. The error names the nested record, not the reply around
    // it.
    expect(() => version({ versionNumber: '320' })).toThrow('CheckVersionData.versionNumber');
  });
});

describe('banners, advertisements, share content and résumé examples', () => {
  it('reads the banners and writes each back as the analytics event carries it', () => {
    const reply = roundTrip(BannerEntity, bannerReply);
    const rows = (parseJson(bannerReply) as { data: Json[] }).data;
    expect(reply.data?.map((banner) => banner.imgPath)).toEqual([
      '/slider/2024/jiuye.jpg',
      'https://cdn.example.cn/slider/bijie.jpg',
    ]);
    // One row is written on its own, because the event carries a single banner and not the reply;
    // it must match the same row of the raw reply.
    expect(stringifyJson(reply.data?.[1].toJson())).toBe(stringifyJson(rows[1]));
  });

  it('reads advertisements element by element, untyped keys as they came', () => {
    const rows = (parseJson(advertisementReply) as { data: Json[] }).data;
    const [ad] = JsonConvert.fromJsonAsT(JsonConvert.listOf(AdvertisementEntity), rows)!;
    // The id is above 9007199254740991, the largest integer a number holds exactly, so it must
    // arrive as a bigint; as a number its last digits would be rounded.
    expect([ad.canClose, ad.srcId, ad.href]).toEqual([true, 1890123456789012345n, null]);
    expect(stringifyJson(ad)).toBe(stringifyJson(rows[0]));
  });

  it('reads the share content and titles the company card', () => {
    const reply = roundTrip(ShareDataBaseEntity, shareReply);
    expect(reply.data?.companyCardTitle()).toBe('贵州黔程人力资源有限公司正在招聘');
    // A fresh record has a null title and falls back to the fixed text. The fallback uses ??, so
    // an empty title would be kept as "".
    expect(new ShareDataBaseData().companyCardTitle()).toBe('这家公司招聘好多高端职位，看看有合适你的吗');
  });

  it('reads the examples from the JSON list in the parameter value', () => {
    // The parameter value is itself JSON held in a string, so it takes two parses: one for the
    // reply and one for the list inside.
    const value = (parseJson(resumeCaseReply) as { data: { value: string } }).data.value;
    const examples = JsonConvert.fromJsonAsT(JsonConvert.listOf(OfficalTextEntity), parseJson(value))!;
    // The second example has no portrait line, and the writer gives that key as null instead of
    // dropping it.
    expect(examples.map((example) => example.toJson())).toEqual([
      {
        headPortraitPath: '/case/head1.png',
        description: '三年仓储管理经验，熟悉WMS系统。',
        headPortraitDescription: '仓库主管 · 贵阳',
      },
      {
        headPortraitPath: '/case/head2.png',
        description: '性格开朗，善于沟通。',
        headPortraitDescription: null,
      },
    ]);
  });
});

describe('recommendation feed', () => {
  // A function rather than a shared value, so each call decodes a fresh reply and no test sees
  // another's records.
  const reply = () => JsonConvert.fromJsonAsT(RecommendBaseEntity, parseJson(feedReply));
  // Takes the first item of each section, keeping the section's position: 1 is the live section
  // and 2 the article section. A section without a list gives undefined, hence the optional
  // chaining.
  const items = () => reply().data!.map((section) => section.dataList?.[0]);

  it('reads the sections and writes the reply back, each payload exactly as it came', () => {
    const feed = roundTrip(RecommendBaseEntity, feedReply);
    expect(feed.data?.map((section) => section.recommendType())).toEqual([
      RecommendType.hot,
      RecommendType.live,
      RecommendType.article,
      RecommendType.invalid,
    ]);
    expect(feed.data?.[3].dataList).toBeNull();
    // A record list that is null is left out of the written JSON, unlike plain fields, which are
    // written as null. Writing it as null would break the round trip above.
    expect(Object.keys(feed.data![3].toJson())).not.toContain('dataList');
    // The whole reply holds the article's real-valued time with its point.
    expect(stringifyJson(feed)).toContain('"publishedtime":1717000000000.0');
  });

  it('writes the 18 keys of an item in order, absent ones as null', () => {
    // Object.keys follows insertion order, so this fixes the order of declaration too: the seven
    // shared row fields come first because they are spread in before the item's own eleven.
    expect(Object.keys(new RecommendBaseDataDataList().toJson())).toEqual([
      'pageNo',
      'pageSize',
      'id',
      'createTime',
      'updateTime',
      'updateTimeEnd',
      'remark',
      'appPromotionId',
      'name',
      'targetId',
      'targetType',
      'tab',
      'urlAppLink',
      'urlMpLink',
      'status',
      'operator',
      'imagePath',
      'data',
    ]);
  });

  // An absent list and a null one both vanish on writing, while an empty list stays as []. Code
  // and message are written as null in all three rows.
  it.each([
    [{}, { code: null, message: null }],
    [{ data: null }, { code: null, message: null }],
    [{ data: [] }, { code: null, message: null, data: [] }],
  ])('a reply %j writes %j', (json, written) => {
    expect(new RecommendBaseEntity().fromJson(json).toJson()).toEqual(written);
  });

  it('decodes a live payload with its state, viewers and video', () => {
    const live = items()[1]!.livePayload()!;
    expect(live).toBeInstanceOf(LiveItemEntity);
    // The viewer count is "virtualBrowseNumber", and a video of an hour gets an hours part in its
    // duration text.
    expect([live.liveStatus(), live.viewerCount(), live.videoDurationText()]).toEqual([
      LiveStatus.living,
      5230,
      '01:00:00',
    ]);
    expect(live.videoObject).toBeInstanceOf(ArticleBaseRecommendInfosVideoObject);
    const data = items()[1]!.data as Json;
    // Decoding and writing the payload must lose nothing against the raw object the item still
    // holds.
    expect(stringifyJson(live)).toBe(stringifyJson(data));
  });

  it('decodes an article payload: two time fields, the integer of a whole real, and the nested kinds swapped', () => {
    const article = items()[2]!.articlePayload()!;
    expect(article).toBeInstanceOf(ArticleBaseEntity);
    // "createTime" and "createtime" differ in case alone and hold different kinds, text and an
    // integer, so neither may overwrite the other. The published time came as a real,
    // 1717000000000.0, and reads as a plain integer.
    expect([article.createTime, article.createtime, article.publishedtime]).toEqual([
      '2024-05-29 10:00:00',
      1716948000000,
      1717000000000,
    ]);
    expect([article.sourceText(), article.browser]).toEqual(['就业资讯', 1532]);
    const [recommended] = article.recommendInfos!;
    // The nested record swaps the two kinds: its video is a typed record with a duration text,
    // while its own recommendations are untyped. The outer article has it the other way round.
    expect(recommended).toBeInstanceOf(ArticleBaseRecommandInfos);
    expect(recommended.videoObject?.durationText()).toBe('01:35');
    expect(recommended.recommendInfos).toBeNull();
    // The raw payload still holds the time as a real, but the integer field writes it without the
    // point. The expected copy changes that one key, so all the others must match as they came.
    const data = { ...(items()[2]!.data as Json), publishedtime: 1717000000000 };
    expect(stringifyJson(article)).toBe(stringifyJson(data));
  });

  it('keeps the untyped video of an article as it came, and writes an untyped list as null', () => {
    const article = new ArticleBaseEntity().fromJson(
      parseJson('{"videoObject":{"path":"/v.mp4","duration":12.0}}'),
    );
    // An untyped field keeps 12.0 as a JsonReal; turned into the number 12, it would be written
    // back without its ".0".
    expect(article.videoObject).toEqual({ path: '/v.mp4', duration: new JsonReal(12) });
    expect(stringifyJson(article.toJson().videoObject)).toBe('{"path":"/v.mp4","duration":12.0}');
    // Typed record and list fields are omitted when null, whereas untyped ones are written as
    // null. The same key therefore behaves differently in the two classes.
    expect(article.toJson()).not.toHaveProperty('recommendInfos');
    expect(new ArticleBaseRecommandInfos().toJson()).toHaveProperty('recommendInfos', null);
    expect(new ArticleBaseRecommandInfos().toJson()).not.toHaveProperty('videoObject');
  });

  // The custom label stands in just for an absent source: an empty source is a value and stays "".
  it.each([
    [{ source: '贵阳日报', customLabel: '资讯' }, '贵阳日报'],
    [{ customLabel: '资讯' }, '资讯'],
    [{ source: '', customLabel: '资讯' }, ''],
    [{}, ''],
  ])('an article %j shows the source %j', (json, source) => {
    expect(new ArticleBaseEntity().fromJson(json).sourceText()).toBe(source);
  });

  // Codes outside 1 to 3 give none. The last row sets the similarly spelled "statu", which must
  // not be mistaken for "status".
  it.each([
    [{ status: 1 }, LiveStatus.preview],
    [{ status: 2 }, LiveStatus.living],
    [{ status: 3 }, LiveStatus.replay],
    [{ status: 0 }, LiveStatus.none],
    [{ status: 4 }, LiveStatus.none],
    [{ statu: 2 }, LiveStatus.none],
  ])('a live item %j shows the state %s', (json, status) => {
    expect(new LiveItemEntity().fromJson(json).liveStatus()).toBe(status);
  });

  // Null, text and a list hold no article, and a "browser" of the wrong kind makes decoding fail;
  // each ends as no payload instead of an exception.
  it.each([
    [null, null],
    ['文章', null],
    [[{ id: 'a' }], null],
    [{ browser: 'many' }, null],
    [{ browser: 7 }, 7],
  ])('an item with the payload %j decodes to views %s', (data, views) => {
    // Reading the item does not decode its payload, so a malformed one passes here and is dealt
    // with when articlePayload is called.
    const item = new RecommendBaseDataDataList().fromJson({ data });
    expect(item.articlePayload()?.browser ?? null).toBe(views);
  });

  // Tests both ends of the accepted range: 8 is the last layout, so 9 is rejected, as are -1 and
  // null. Without the range check, an unknown code would be cast to a layout that does not exist.
  it.each([
    [0, RecommendType.invalid],
    [1, RecommendType.hot],
    [4, RecommendType.video],
    [8, RecommendType.threePhoto],
    [9, RecommendType.invalid],
    [-1, RecommendType.invalid],
    [null, RecommendType.invalid],
  ])('the layout code %s is %s', (srcType, type) => {
    expect(new RecommendBaseData().fromJson({ srcType }).recommendType()).toBe(type);
  });

  it.each([
    [{ urlMoreAppLink: 'vedovuv://openrouter/jobSearchList' }, true],
    [{ urlMoreAppLink: '' }, false],
    [{}, false],
  ])('a section %j offers "更多": %s', (json, more) => {
    // An empty link counts as no link, so the header does not offer a tap that leads nowhere.
    expect(new RecommendBaseData().fromJson(json).hasMoreLink()).toBe(more);
  });
});

describe('registry', () => {
  it.each([
    'BottomNavigationBarEntity',
    'BottomNavigationBarData',
    'CheckVersionEntity',
    'CheckVersionData',
    'BannerEntity',
    'BannerData',
    'AdvertisementEntity',
    'ShareDataBaseEntity',
    'ShareDataBaseData',
    'OfficalTextEntity',
    'RecommendBaseEntity',
    'RecommendBaseData',
    'RecommendBaseDataDataList',
    'ArticleBaseEntity',
    'ArticleBaseRecommandInfos',
    'ArticleBaseRecommendInfosVideoObject',
    'LiveItemEntity',
  ])('resolves %s by its name and as a list', (name) => {
    // Names are looked up as strings, so this catches a class registered under a name other than
    // its own recordName.
    expect(JsonConvert.fromJsonAsT<JsonRecord>(name, {})?.constructor).toHaveProperty('recordName', name);
    // The list holds one empty object, because an empty list would not show which class its
    // elements are built as.
    const list = JsonConvert.fromJsonAsT<JsonRecord[]>(`List<${name}>`, [{}]);
    expect(list?.[0]?.constructor).toHaveProperty('recordName', name);
  });
});
