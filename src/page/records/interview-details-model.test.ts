// @vitest-environment node
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { demoDictionaryNames, dictionariesByName } from '../../../demo/data/dictionaries';
import { demoInterviews } from '../../../demo/data/jobs';
import { jsonReply } from '../../../demo/envelope';
import { DictBundle } from '../../entity/dict/dict-bundle';
import { DictDataData } from '../../entity/dict/dict-data-entity';
import { JobInterviewDetailsInfoData } from '../../entity/interview/job-interview-details-info-entity';
import { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import type { InterviewDetailsPageProps } from '../../router/routes/interview-routes';
import { workAddressMapRoute } from '../../router/routes/job-routes';
import { recordRequests, server, setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import {
  coordinateOf,
  INTERVIEW_ID_EMPTY_TEXT,
  InterviewDetailsModel,
  interviewDetailsTitle,
  jobConditionsText,
  showsJobHeader,
} from './interview-details-model';

setupDemoApi();
// The conditions test fills this static dictionary, so it is emptied after each test; otherwise
// later tests would read labels that a former one had loaded.
afterEach(() => {
  DictBundle.current = null;
});

const DETAIL_PATH = '/enterprise/jobInterview/getOneById';
const [interview] = demoInterviews();
const jobId = interview.jobIds[0];

/**
 * Builds the model without starting it, so nothing is sent until a test calls start(). Props
 * passed in replace the default object as a whole, which is why a test that changes one id repeats
 * the others.
 */
function opened(props: InterviewDetailsPageProps = { type: '1', jobId, interViewId: interview.id }) {
  const services = createTestPageServices('InterviewDetailsWidget:');
  const model = new InterviewDetailsModel(services, props);
  return { services, model };
}

describe('InterviewDetailsModel', () => {
  it('loads the interview of the job by both ids', async () => {
    const requests = recordRequests();
    const { model } = opened();
    model.start();
    // start() returns before its load has finished, so the status is polled rather than awaited.
    await expect.poll(() => model.snapshot.load.status).toBe('ready');
    const request = requests.find((r) => r.url.endsWith(DETAIL_PATH))!;
    expect(await request.json()).toEqual({ jobId, id: interview.id });
    // Only the ready state carries data, so the status has to be narrowed before the reply can be
    // read.
    const data = model.snapshot.load.status === 'ready' ? model.snapshot.load.data : undefined;
    expect(data?.address).toBe(interview.address);
    model.dispose();
  });

  // The id is trimmed before the null check, so two spaces count as empty, and the text "null" is
  // treated like a null value. The check stands before the API call, which is why no detail
  // request is recorded.
  it.each([undefined, '', 'null', '  '])(
    'the interview id %j: "id为空", the failure view, nothing sent',
    async (id) => {
      const requests = recordRequests();
      const { services, model } = opened({ type: '1', jobId, interViewId: id });
      model.start();
      await expect.poll(() => model.snapshot.load.status).toBe('failed');
      expect(services.toasts).toEqual([INTERVIEW_ID_EMPTY_TEXT]);
      expect(requests.filter((r) => r.url.endsWith(DETAIL_PATH))).toEqual([]);
      model.dispose();
    },
  );

  it('a failure shows the error view without a toast; its retry keeps it until the reply', async () => {
    // With "once" the 500 answers the first request alone; the retry then falls through to the
    // demo API and succeeds.
    server.use(
      http.post(`*${DETAIL_PATH}`, () => jsonReply({ code: 500, message: '服务繁忙' }), { once: true }),
    );
    const { services, model } = opened();
    model.start();
    await expect.poll(() => model.snapshot.load.status).toBe('failed');
    // Listening starts after the failure, so the list holds just the states the retry goes
    // through. A retry that reset the state as a first load does would put "loading" in it.
    const seen: string[] = [];
    model.subscribe(() => seen.push(model.snapshot.load.status));
    model.retry();
    await expect.poll(() => model.snapshot.load.status).toBe('ready');
    expect(seen).not.toContain('loading');
    expect(services.toasts).toEqual([]);
    model.dispose();
  });

  // In the last case "abc" is no decimal and "" holds no digits, so both become 0, the same
  // arguments as for null data. The map page therefore gets numbers and strings, not null.
  it.each([
    [
      { lat: '26.58', lng: '106.71', address: '贵阳市观山湖区', companyName: '贵州某公司' },
      26.58,
      106.71,
      '贵阳市观山湖区',
      '贵州某公司',
    ],
    [null, 0, 0, '', ''],
    [{ lat: 'abc', lng: '' }, 0, 0, '', ''],
  ])('the address card opens the map with %j', async (data, lat, lng, address, companyName) => {
    // start() is not needed here: openNavigation works from the data handed to it and not from the
    // loaded snapshot.
    const { services, model } = opened();
    await model.openNavigation(data === null ? null : new JobInterviewDetailsInfoData().fromJson(data));
    expect(services.opened).toEqual([
      { path: workAddressMapRoute.path, args: [{ lat, lng, address, companyName }] },
    ]);
  });
});

describe('interview details texts', () => {
  it.each([
    ['1', '面试预约', true],
    ['2', '面试详情', false],
    [undefined, '面试详情', false],
  ])('type %j: title %s, job header %s', (type, title, header) => {
    expect([interviewDetailsTitle(type), showsJobHeader(type)]).toEqual([title, header]);
  });

  // Code 0 is a real dictionary entry and not a blank, hence "经验不限" for workAge 0. In the second
  // case the job type and education are absent and 99 yields no label, yet the three separators
  // stay, so the line ends in a space.
  it.each([
    [
      { cityName: '贵阳市', jobTypeText: '服务员', workAge: 0, eduDegreeType: 0 },
      '贵阳市 | 服务员 | 经验不限 | 学历不限',
    ],
    [{ cityName: '贵阳市', workAge: 99 }, '贵阳市 |  |  | '],
    [null, ''],
  ])('the conditions of %j read %j', (job, line) => {
    // The dictionary has to be in place before the call, since the experience and education codes
    // are turned into labels while the line is built.
    DictBundle.current = new DictDataData().fromJson(dictionariesByName(demoDictionaryNames()));
    expect(jobConditionsText(job === null ? null : new JobInfoItemEntity().fromJson(job))).toBe(line);
  });

  // Number("1e5") would be 100000, but the pattern admits a sign, digits and one point and no
  // exponent, so the text counts as unreadable and gives 0. The spaces around -106.7 are trimmed
  // first.
  it.each([
    ['26.5', 26.5],
    [' -106.7 ', -106.7],
    [null, 0],
    ['1e5', 0],
  ])('the coordinate %j is %d', (text, value) => {
    expect(coordinateOf(text)).toBe(value);
  });
});
