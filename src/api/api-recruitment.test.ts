/*
 * Sends the three recruitment operations to the demo API and checks both ends of each call: the
 * request that leaves and the record that comes back. A table pairs each operation with its
 * expected path, body text and result check, and one parameterised test walks it. The two tests
 * after it replace a reply with a raw body, to pin how an empty "data" list and a wrongly typed
 * one are answered.
 */
import { describe, expect, it } from 'vitest';
import { demoJobById } from '../../demo/data/jobs';
import { demoControl } from '../../demo/demo-control';
import { DEMO_HOST_URL } from '../../demo/demo-urls';
import { BannerData, BannerEntity } from '../entity/content/banner-entity';
import { RecommendBaseEntity } from '../entity/content/recommend-base-entity';
import { RecruitmentTabEntity } from '../entity/recruitment/recruitment-tab-entity';
import { RecommendType } from '../enum/recommend-type';
import { recordRequests, setupDemoApi } from '../test/http-helpers';
import { ApiRecruitment, HOME_FEED_OWNER_TYPE } from './api-recruitment';

setupDemoApi();

const TAG = 'RecruitmentTestPage:测试';
/**
 * Read at each use, so the lazily made instance is created by the first test that calls it and not
 * while the file loads.
 */
const api = () => ApiRecruitment.instance;

describe('ApiRecruitment against the demo API', () => {
  type Case = {
    name: string;
    call: () => Promise<unknown>;
    path: string;
    /**
     * Compared as text, so key order and additional keys count too.
     */
    body: string;
    check: (result: unknown) => void;
  };
  const cases: Case[] = [
    {
      name: 'getRecruitmentBanner',
      call: () => api().getRecruitmentBanner({ requestTag: TAG, ownerType: HOME_FEED_OWNER_TYPE }),
      path: '/app/slider/getList',
      body: '{"ownerType":1}',
      check: (result) => {
        expect(result).toBeInstanceOf(BannerEntity);
        const slides = (result as BannerEntity).data!;
        // Also keeps the loop below from passing on an empty list.
        expect(slides.length).toBeGreaterThan(1);
        for (const slide of slides) {
          expect(slide).toBeInstanceOf(BannerData);
          expect(slide.imgPath).toMatch(/\S/);
          expect(slide.appLink).toMatch(/^recruitment:\/\/(openrouter|switchtab)\//);
        }
      },
    },
    {
      name: 'getRecruitmentTab',
      call: () => api().getRecruitmentTab({ requestTag: TAG, ownerType: HOME_FEED_OWNER_TYPE }),
      path: '/app/navBar/getList',
      body: '{"ownerType":1}',
      check: (result) => {
        expect(result).toBeInstanceOf(RecruitmentTabEntity);
        const entries = (result as RecruitmentTabEntity).data!;
        expect(entries.map((e) => e.name)).toContain('兼职专区');
        // `every` is true for an empty list; the check above it has already ruled that out.
        expect(entries.every((e) => e.imgPath && e.appLink)).toBe(true);
      },
    },
    {
      name: 'getAppPromotionList',
      // The caller passes no type; the operation itself puts `type: 1` into the body.
      call: () => api().getAppPromotionList({ requestTag: TAG }),
      path: '/promotion/appPromotion/getList',
      body: '{"type":1}',
      check: (result) => {
        expect(result).toBeInstanceOf(RecommendBaseEntity);
        const blocks = (result as RecommendBaseEntity).data!;
        // The order is part of the check: the lines below pick hot, live and article by the
        // indexes 0, 2 and 3.
        expect(blocks.map((b) => b.recommendType())).toEqual([
          RecommendType.hot,
          RecommendType.fatSalary,
          RecommendType.live,
          RecommendType.article,
          RecommendType.twoPhoto,
          RecommendType.onePhoto,
          RecommendType.video,
          RecommendType.threePhoto,
        ]);
        // The hot jobs are demo jobs a tap opens, and the live and article items carry their payloads.
        for (const hot of blocks[0]!.dataList!) expect(demoJobById(hot.targetId!)).toBeDefined();
        // A missing payload gives undefined here, which fails the comparison.
        expect(blocks[2]!.dataList![0]!.livePayload()?.viewerCount()).toBeGreaterThan(0);
        expect(blocks[3]!.dataList![0]!.articlePayload()?.sourceText()).toMatch(/\S/);
      },
    },
  ];

  it.each(cases)('$name: sends its request and answers its record', async ({ call, path, body, check }) => {
    // Recording has to start before the call, or `seen[0]` would be absent.
    const seen = recordRequests();
    const result = await call();
    expect(seen[0]!.method).toBe('POST');
    expect(seen[0]!.url).toBe(`${DEMO_HOST_URL}${path}`);
    expect(await seen[0]!.text()).toBe(body);
    check(result);
  });

  it('answers an empty "data" list as an empty list', async () => {
    demoControl.answer('/app/navBar/getList', { rawBody: '{"code":200,"message":"操作成功","data":[]}' });
    expect((await api().getRecruitmentTab({ requestTag: TAG, ownerType: 1 })).data).toEqual([]);
  });

  // The envelope says 200, yet the failure carries code 0: the reply arrived well, but the numbers
  // 1 and 2 cannot be mapped to records.
  it('fails with "数据异常" when "data" is not a list of objects', async () => {
    demoControl.answer('/app/slider/getList', { rawBody: '{"code":200,"message":"操作成功","data":[1,2]}' });
    await expect(api().getRecruitmentBanner({ requestTag: TAG, ownerType: 1 })).rejects.toMatchObject({
      code: 0,
      message: '数据异常',
    });
  });
});
