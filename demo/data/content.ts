import { demoControl } from '../demo-control';
import { DEMO_IMAGE_URL, demoWebPage } from '../demo-urls';
import { demoCompanyById } from './companies';
import { demoJobById, demoJobFacts, type JobFacts } from './jobs';

/*
 * The server's app content: the home feed's slides, icon entries and promotion blocks, the bottom
 * tab list, the latest version per platform and the share content of jobs and companies. Written by
 * hand (the feed's jobs are picked from the demo's jobs); read-only.
 */

/** Links open pages of the app by route; the scheme is the app's own. */
const LINK = 'recruitment://openrouter';
const TAB_LINK = 'recruitment://switchtab';
/** The home feed's owner of slides and icon entries. */
export const HOME_FEED_OWNER = 1;
const ONLINE = 1;
/** 2026-05-01 00:00 in Guiyang, when the feed's content went up. */
const PUBLISHED_MS = 1777564800000;
const DAY_MS = 86_400_000;

/** The job search opens part-time without "isFullJob"; the feed's jobs are full-time. */
const FULL_TIME_SEARCH_LINK = `${LINK}/jobSearchList?isFullJob=1`;

function jobLink(jobId: string): string {
  return `${LINK}/jobDetailsInfo?id=${jobId}`;
}

function webLink(url: string): string {
  return `${LINK}/webView?url=${encodeURIComponent(url)}`;
}

// ——— Slides ———

const SLIDES: readonly (readonly [title: string, image: string, appLink: string, srcType: number])[] = [
  [
    '2026贵州省高校毕业生就业服务月',
    'slider/graduate-month/高校毕业生就业服务月.jpg',
    webLink(demoWebPage('activity.html', 'graduate-month')),
    1,
  ],
  ['贵阳市春风行动专场招聘会', 'slider/spring-fair/春风行动专场招聘会.jpg', FULL_TIME_SEARCH_LINK, 1],
  [
    '事业单位招聘季：全省岗位汇总',
    'slider/exam-season/事业单位招聘季.jpg',
    `${TAB_LINK}/mainPersonnelExamination`,
    2,
  ],
  ['兼职专区：周末也能赚零花', 'slider/part-time/兼职专区 周末也能赚.jpg', `${TAB_LINK}/mainJobShort`, 1],
];

/** The slides of an owner, in display order; other owners have none. */
export function demoBanners(ownerType: number | null): Record<string, unknown>[] {
  if (ownerType !== HOME_FEED_OWNER) return [];
  return SLIDES.map(([title, imgPath, appLink, srcType], i) => ({
    id: String(1790000000000000301n + BigInt(i)),
    title,
    imgPath,
    ownerType: HOME_FEED_OWNER,
    ownerId: '0',
    srcId: '',
    srcType,
    sort: i + 1,
    appLink,
    beginTime: PUBLISHED_MS,
    endTime: PUBLISHED_MS + 365 * DAY_MS,
  }));
}

// ——— Icon entries ———

// Icon paths start with "/": the icon grid puts the image host straight before them.
const NAV_ITEMS: readonly (readonly [name: string, image: string, appLink: string])[] = [
  ['全职岗位', '/navbar/full-time.png', `${TAB_LINK}/mainJobLong`],
  ['兼职专区', '/navbar/part-time.png', `${TAB_LINK}/mainJobShort`],
  ['考试公告', '/navbar/exam.png', `${TAB_LINK}/mainPersonnelExamination`],
  ['我的简历', '/navbar/resume.png', `${LINK}/accountResume`],
  ['我的投递', '/navbar/applications.png', `${LINK}/myDeliverPage`],
  ['我的面试', '/navbar/interviews.png', `${LINK}/myInterviewPage`],
  ['岗位订阅', '/navbar/subscription.png', `${LINK}/postSubscribeWidget`],
  ['联系我们', '/navbar/feedback.png', `${LINK}/feedBackWidget`],
];
const NAV_COLUMNS = 4;

/** The icon entries of an owner, in display order; other owners have none. */
export function demoNavItems(ownerType: number | null): Record<string, unknown>[] {
  if (ownerType !== HOME_FEED_OWNER) return [];
  return NAV_ITEMS.map(([name, imgPath, appLink], i) => ({
    id: String(11 + i),
    imgPath,
    columnNum: NAV_COLUMNS,
    rowNum: Math.ceil(NAV_ITEMS.length / NAV_COLUMNS),
    name,
    ownerType: HOME_FEED_OWNER,
    ownerId: '0',
    srcId: '',
    srcType: 1,
    appLink,
  }));
}

// ——— Promotion blocks ———

/** The layouts of the blocks ("srcType"). */
const Layout = {
  hot: 1,
  fatSalary: 2,
  live: 3,
  video: 4,
  article: 5,
  twoPhoto: 6,
  onePhoto: 7,
  threePhoto: 8,
} as const;
const JOB_TARGET = 1;
const LIVE_TARGET = 3;
const ARTICLE_TARGET = 4;
const HOT_JOBS = 5;
const FAT_SALARY_JOBS = 4;
const LIVE_NOW = 2;
const LIVE_ANNOUNCED = 1;
const LIVE_REPLAY = 3;

let promotions: readonly Record<string, unknown>[] | undefined;

/** The home feed's promotion blocks, in display order; made once. */
export function demoPromotions(): readonly Record<string, unknown>[] {
  promotions ??= buildPromotions();
  return promotions;
}

function section(
  id: string,
  name: string,
  srcType: number,
  urlMoreAppLink: string,
  dataList: Record<string, unknown>[],
): Record<string, unknown> {
  return {
    pageNo: null,
    pageSize: null,
    id,
    createTime: PUBLISHED_MS,
    updateTime: PUBLISHED_MS,
    updateTimeEnd: null,
    remark: null,
    name,
    urlMoreAppLink,
    urlMoreMpLink: null,
    type: 1,
    srcType,
    moreSrcType: null,
    status: ONLINE,
    operator: 'admin',
    dataList,
  };
}

function item(
  sectionId: string,
  n: number,
  fields: {
    name: string;
    targetId: string | null;
    targetType: number;
    tab: string | null;
    urlAppLink: string;
    imagePath: string;
    data?: Record<string, unknown> | null;
  },
): Record<string, unknown> {
  return {
    pageNo: null,
    pageSize: null,
    id: `${sectionId}-${n}`,
    createTime: PUBLISHED_MS,
    updateTime: PUBLISHED_MS,
    updateTimeEnd: null,
    remark: null,
    appPromotionId: sectionId,
    name: fields.name,
    targetId: fields.targetId,
    targetType: fields.targetType,
    tab: fields.tab,
    urlAppLink: fields.urlAppLink,
    urlMpLink: null,
    status: ONLINE,
    operator: null,
    imagePath: fields.imagePath,
    data: fields.data ?? null,
  };
}

/** The first full-time jobs of a kind, in id order: the feed's picks stay the same every start. */
function pickJobs(count: number, accept: (facts: JobFacts) => boolean): JobFacts[] {
  const picked: JobFacts[] = [];
  for (const facts of demoJobFacts()) {
    if (picked.length === count) break;
    if (facts.online && !facts.isPartTime && accept(facts)) picked.push(facts);
  }
  return picked;
}

function welfareText(facts: JobFacts, count: number): string {
  return [...facts.welfare].slice(0, count).join(',');
}

function jobItems(sectionId: string, jobs: readonly JobFacts[], tab: (facts: JobFacts) => string) {
  return jobs.map((facts, i) =>
    item(sectionId, i + 1, {
      name: `${String(facts.job.title)}｜${String(facts.job.companyName ?? '')}`,
      targetId: facts.job.id,
      targetType: JOB_TARGET,
      tab: tab(facts),
      urlAppLink: jobLink(facts.job.id),
      imagePath: `promotion/job/${facts.job.id}/${String(facts.job.companyName ?? facts.job.title)}.jpg`,
    }),
  );
}

const HIGH_PAY_MONTHLY = 10000;

function buildPromotions(): Record<string, unknown>[] {
  const hot = pickJobs(HOT_JOBS, (facts) => facts.recommendType > 0 && facts.welfare.size > 0);
  const fatSalary = pickJobs(FAT_SALARY_JOBS, (facts) => facts.maxSalary >= HIGH_PAY_MONTHLY);
  return [
    section(
      'p-1',
      '热门职位',
      Layout.hot,
      FULL_TIME_SEARCH_LINK,
      jobItems('p-1', hot, (f) => welfareText(f, 3)),
    ),
    section(
      'p-2',
      '高薪好工作',
      Layout.fatSalary,
      `${TAB_LINK}/mainJobLong`,
      jobItems(
        'p-2',
        fatSalary,
        (f) => `${Math.trunc(f.minSalary / 1000)}-${Math.trunc(f.maxSalary / 1000)}K`,
      ),
    ),
    section('p-3', '直播带岗', Layout.live, '', liveItems('p-3')),
    section('p-4', '就业资讯', Layout.article, webLink(demoWebPage('news.html')), articleItems('p-4')),
    section('p-5', '招聘活动', Layout.twoPhoto, '', [
      item('p-5', 1, {
        name: '贵阳市春风行动专场招聘会',
        targetId: null,
        targetType: 0,
        tab: null,
        urlAppLink: webLink(demoWebPage('activity.html', 'spring-fair')),
        imagePath: 'promotion/activity/spring-fair/春风行动.jpg',
      }),
      item('p-5', 2, {
        name: '遵义市退役军人专场招聘会',
        targetId: null,
        targetType: 0,
        tab: null,
        urlAppLink: webLink(demoWebPage('activity.html', 'veterans-fair')),
        imagePath: 'promotion/activity/veterans-fair/退役军人专场.jpg',
      }),
    ]),
    section('p-6', '', Layout.onePhoto, '', [
      item('p-6', 1, {
        name: '完善简历，让好工作主动找到你',
        targetId: null,
        targetType: 0,
        tab: null,
        urlAppLink: `${LINK}/accountResume`,
        imagePath: 'promotion/wide/resume/完善简历 好工作主动找你.jpg',
      }),
    ]),
    section('p-7', '求职微课堂', Layout.video, webLink(demoWebPage('video.html')), videoItems('p-7')),
    section('p-8', '热门活动', Layout.threePhoto, '', activityItems('p-8')),
  ];
}

const LIVES: readonly (readonly [name: string, status: number, viewers: number, startInDays: number])[] = [
  ['直播带岗：贵阳大数据企业校园招聘', LIVE_NOW, 2836, 0],
  ['毕节市返乡就业专场直播', LIVE_ANNOUNCED, 0, 3],
  ['黔东南文旅企业招聘直播回放', LIVE_REPLAY, 5120, -7],
];

function liveItems(sectionId: string): Record<string, unknown>[] {
  return LIVES.map(([name, status, viewers, startInDays], i) => {
    const startTime = PUBLISHED_MS + (20 + startInDays) * DAY_MS;
    const id = `l-30${i + 1}`;
    return item(sectionId, i + 1, {
      name,
      targetId: id,
      targetType: LIVE_TARGET,
      tab: null,
      urlAppLink: webLink(demoWebPage('live.html', id)),
      imagePath: `promotion/live/${id}/${name.slice(0, 10)}.jpg`,
      data: {
        id,
        createTime: PUBLISHED_MS,
        updateTime: PUBLISHED_MS,
        updateTimeEnd: null,
        remark: null,
        title: name,
        description: '企业HR在线讲解岗位，直播间可直接报名',
        type: 1,
        status,
        shareUrl: demoWebPage('live.html', id),
        liveImg: `promotion/live/${id}.jpg`,
        participationNum: Math.trunc(viewers / 4),
        startTime,
        stopTime: startTime + 2 * 3_600_000,
        dataStatus: 1,
        hasCoin: 0,
        singleCoin: 0,
        allowComment: true,
        createSysUserId: '1',
        updateSysUserId: '1',
        virtualBrowseNumber: viewers,
        browseMultiple: 1,
        isTop: i === 0 ? 1 : 0,
        prevue: null,
        classificationId: null,
        customLabel: null,
        liveCodeId: `code-${id}`,
        statu: null,
        subscribeNum: null,
        actualReadCount: null,
        startTimeStart: null,
        startTimeEnd: null,
        createSysUserName: null,
        updateSysUserName: null,
        baseLiveCodeIdList: null,
        img: null,
        pageNo: null,
        pageSize: null,
        videoObject: null,
      },
    });
  });
}

/** The videos; the last has no video record, as some uploads still come. */
const VIDEOS: readonly (readonly [name: string, seconds: number | null])[] = [
  ['三分钟写好一份简历', 185.6],
  ['面试自我介绍怎么说', 312],
  ['劳动合同里的那些坑', null],
];

function videoItems(sectionId: string): Record<string, unknown>[] {
  return VIDEOS.map(([name, seconds], i) => {
    const id = `v-70${i + 1}`;
    return item(sectionId, i + 1, {
      name,
      targetId: id,
      targetType: LIVE_TARGET,
      tab: null,
      urlAppLink: webLink(demoWebPage('video.html', id)),
      imagePath: `promotion/live/${id}/${name}.jpg`,
      data: {
        id,
        title: name,
        type: 2,
        status: LIVE_REPLAY,
        virtualBrowseNumber: 1200 + i * 317,
        videoObject:
          seconds === null
            ? null
            : { path: `video/${id}.mp4`, duration: seconds, size: String(8_000_000 + i) },
      },
    });
  });
}

const ACTIVITIES: readonly (readonly [name: string, key: string, text: string])[] = [
  ['2026贵州人才博览会', 'talent-expo', '人才博览会'],
  ['高校毕业生双选会', 'campus-fair', '双选会'],
  ['乡村振兴专场', 'rural-fair', '乡村振兴'],
];

function activityItems(sectionId: string): Record<string, unknown>[] {
  return ACTIVITIES.map(([name, key, text], i) =>
    item(sectionId, i + 1, {
      name,
      targetId: null,
      targetType: 0,
      tab: null,
      urlAppLink: webLink(demoWebPage('activity.html', key)),
      // The first stands tall at the left, the other two are stacked strips beside it.
      imagePath: `promotion/${i === 0 ? 'activity' : 'strip'}/${key}/${text}.jpg`,
    }),
  );
}

const ARTICLES: readonly (readonly [title: string, source: string, views: number])[] = [
  ['2026年贵州省高校毕业生就业创业政策汇编', '贵州省人力资源和社会保障厅', 12840],
  ['灵活就业人员如何参加社会保险？一文读懂', '贵阳市社会保险事业局', 8311],
  ['面试前必看：这些礼仪细节让你加分', '就业服务中心', 5620],
  ['求职防骗指南：警惕“培训贷”与押金陷阱', '贵州省公安厅', 9977],
];

function articleItems(sectionId: string): Record<string, unknown>[] {
  return ARTICLES.map(([title, source, views], i) => {
    const id = `a-40${i + 1}`;
    const published = PUBLISHED_MS + i * 3 * DAY_MS;
    const href = demoWebPage('news.html', id);
    return item(sectionId, i + 1, {
      name: title,
      targetId: id,
      targetType: ARTICLE_TARGET,
      tab: null,
      urlAppLink: webLink(href),
      imagePath: `promotion/news/${id}/${source.slice(0, 8)}.jpg`,
      data: {
        id,
        content: null,
        createtime: published,
        publishedtime: published,
        status: 1,
        title,
        type: 1,
        img: `promotion/news/${id}.jpg`,
        browser: views,
        outBrowse: 0,
        href,
        video: 0,
        source,
        customLabel: null,
        fullname: '编辑部',
        collect: false,
      },
    });
  });
}

// ——— Bottom tabs ———

const TABS: readonly (readonly [name: string, icon: string, path: string])[] = [
  ['首页', 'home', 'mainEmployment'],
  ['全职', 'full-time', 'mainJobLong'],
  ['兼职', 'part-time', 'mainJobShort'],
  ['考试', 'exam', 'mainPersonnelExamination'],
  ['消息', 'message', 'mainMessage'],
  ['我的', 'me', 'mainAccount'],
];
/** The full-time jobs: the demo opens on the job list, which the start-up figures measure. */
const DEFAULT_TAB = 1;
const BOTTOM_POSITION = 1;
const NATIVE_PAGE_CONTENT = 1;

/** The main page's bottom tabs, from left to right: the list `demoControl.bottomTabs` sets, else the demo's own. */
export function demoBottomTabs(): readonly Record<string, unknown>[] {
  return demoControl.bottomTabs ?? demoOwnBottomTabs();
}

/** The demo's own six tabs. Icon paths are the image host's, from its root. */
export function demoOwnBottomTabs(): Record<string, unknown>[] {
  return TABS.map(([name, icon, path], i) => ({
    contentType: NATIVE_PAGE_CONTENT,
    index: i + 1,
    unselectImgPath: `/tabbar/${icon}.png`,
    selectedImgPath: `/tabbar/${icon}-on.png`,
    name,
    appLink: `${TAB_LINK}/${path}`,
    positionType: BOTTOM_POSITION,
    isDefaultActive: i === DEFAULT_TAB,
  }));
}

// ——— Latest version ———

/** The platform codes of the version request. */
export const VersionPlatform = { android: '1', ios: '2' } as const;
/** The demo's server knows the version the simulated host reports, so no update is offered. */
export const LATEST_VERSION_NAME = '3.2.0';
const LATEST_VERSION_CODE = 30200;
/** "type" 2: the user may update or decline. */
const OPTIONAL_UPDATE = 2;

/** The latest version for a platform code; undefined for an unknown code. */
export function demoLatestVersion(platform: string): Record<string, unknown> | undefined {
  if (platform !== VersionPlatform.android && platform !== VersionPlatform.ios) return undefined;
  const android = platform === VersionPlatform.android;
  return {
    downloadPath: android
      ? `apk/gzjob-${LATEST_VERSION_NAME}.apk`
      : 'https://apps.apple.com/cn/app/id0000000000',
    content: '1.新增直播带岗专区\n2.岗位订阅支持多地区\n3.修复已知问题',
    platform: Number(platform),
    type: OPTIONAL_UPDATE,
    versionNumber: LATEST_VERSION_CODE,
    versionName: LATEST_VERSION_NAME,
    hash: android ? '3f8d2c1a9b7e4f6a5d0c2b1e8f7a6d5c' : null,
  };
}

// ——— iOS configuration ———

/** What the server holds for an iOS version: the demo's own hosts, not in review. */
export function demoIOSVersionConfig(apiDomain: string, imageDomain: string): Record<string, unknown> {
  return { apiDomain, imageDomain, isAuditing: false };
}

// ——— Share content ———

/** What is shared ("type" of the request). */
export const ShareSubject = { job: 1, company: 2 } as const;
/** A card whose picture the company page draws itself; a card with the given picture. */
const DRAWN_PICTURE_CARD = 2;
const GIVEN_PICTURE_CARD = 3;

/** The share content of a job or a company; undefined for an unknown one. */
export function demoShareData(id: string, type: number | null): Record<string, unknown> | undefined {
  if (type === ShareSubject.job) {
    const job = demoJobById(id);
    if (!job) return undefined;
    return {
      type: GIVEN_PICTURE_CARD,
      title: `${job.title}｜${String(job.companyName ?? '')}正在招聘`,
      path: `/pages/job/detail?id=${job.id}`,
      imageUrl: `${DEMO_IMAGE_URL}/share/job-${job.id}.png`,
    };
  }
  if (type === ShareSubject.company) {
    const company = demoCompanyById(id);
    if (!company) return undefined;
    return {
      type: DRAWN_PICTURE_CARD,
      title: `${company.name}正在招聘，快来看看有没有适合你的岗位`,
      path: `/pages/company/detail?id=${company.id}`,
      imageUrl: null,
    };
  }
  return undefined;
}
