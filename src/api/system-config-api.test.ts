/*
 * Checks SystemConfigAPI from both ends: the exact request that reaches the simulated server, and
 * the value or error that comes back to the caller. A table of calls covers the normal answers,
 * and single tests cover the encoding of the version name, a failing host and an answer that does
 * not map. The last suite hands configurations to AppData.applyIOSVersionConfig, which decides
 * whether each host is replaced and fails on input it cannot use. AppData.instance is shared
 * between tests, so those cases set the fields they depend on before applying anything.
 */
import { describe, expect, it } from 'vitest';
import { demoCompanies } from '../../demo/data/companies';
import { demoJobs } from '../../demo/data/jobs';
import { demoControl } from '../../demo/demo-control';
import { DEMO_HOST_URL, DEMO_IMAGE_URL } from '../../demo/demo-urls';
import { AppData } from '../constants/app-data';
import { ShareDataBaseEntity } from '../entity/content/share-data-base-entity';
import { ShareRequestType } from '../enum/share-request-type';
import { getSimulatedHost } from '../platform/simulated-host/simulated-host-setup';
import { freshHttpState, recordRequests, setupDemoApi } from '../test/http-helpers';
import { ErrorException } from '../utils/request-exceptions';
import { SystemConfigAPI } from './system-config-api';
import { itFailsAsEveryEndpointDoes } from '../test/endpoint-failure-kinds';
import { failureOf } from '../test/failure-of';

setupDemoApi();

const TAG = 'SystemConfigTestPage:测试';
/**
 * The ids are read from the demo data and also built into the expected bodies, so both sides
 * follow a change of that data. The first entry must exist.
 */
const job = demoJobs()[0]!;
const company = demoCompanies()[0]!;

describe('SystemConfigAPI against the demo API', () => {
  // One row of the table. The call is a closure, so nothing is sent while the table is being
  // built, and check gets the result only after the request has been compared.
  type Case = {
    name: string;
    call: () => Promise<unknown>;
    path: string;
    body: string;
    check: (result: unknown) => void;
  };
  const cases: Case[] = [
    {
      name: 'getIOSVersionConfig',
      call: () => SystemConfigAPI.getIOSVersionConfig(TAG),
      path: '/api/ios/version/3.2.0',
      body: '',
      // Exact equality: a further key in the configuration would fail here. The 3.2.0 in the path
      // is not passed by the call but comes from the package information of the host.
      check: (config) =>
        expect(config).toEqual({ apiDomain: DEMO_HOST_URL, imageDomain: DEMO_IMAGE_URL, isAuditing: false }),
    },
    {
      name: 'getShareData (job)',
      call: () => SystemConfigAPI.getShareData(TAG, job.id, ShareRequestType.jobDetails),
      path: '/share/getShareData',
      body: `{"id":"${job.id}","type":1}`,
      // The type sent and the type answered are separate values: the job request carries 1, while
      // its answer holds 3.
      check: (result) => {
        expect(result).toBeInstanceOf(ShareDataBaseEntity);
        expect((result as ShareDataBaseEntity).data).toMatchObject({
          type: 3,
          imageUrl: expect.stringMatching(/^https:/),
        });
      },
    },
    {
      name: 'getShareData (company)',
      call: () => SystemConfigAPI.getShareData(TAG, company.id, ShareRequestType.companyDetails),
      path: '/share/getShareData',
      body: `{"id":"${company.id}","type":2}`,
      // The null is a real expectation: toMatchObject would fail if imageUrl were left out of the
      // mapped record.
      check: (result) =>
        expect((result as ShareDataBaseEntity).data).toMatchObject({ type: 2, imageUrl: null }),
    },
  ];

  it.each(cases)('$name: sends its request and answers its result', async ({ call, path, body, check }) => {
    freshHttpState('ios');
    // Recording has to start before the call, or the request would be missed.
    const seen = recordRequests();
    const result = await call();
    expect(seen[0]!.method).toBe('POST');
    expect(seen[0]!.url).toBe(`${DEMO_HOST_URL}${path}`);
    // The body is compared as text, so key order counts as well as the values. A request without a
    // body reads as the empty string.
    expect(await seen[0]!.text()).toBe(body);
    check(result);
  });

  it('encodes the version name as one path segment', async () => {
    freshHttpState('ios');
    // Unencoded, the URL parser would resolve the dots and turn /api/ios/version/3.2.0/../beta
    // into /api/ios/version/beta, a different version. With each slash sent as %2F, the name stays
    // a single segment and the dots have no effect.
    getSimulatedHost().packageInfo.versionName = '3.2.0/../beta';
    const seen = recordRequests();
    await SystemConfigAPI.getIOSVersionConfig(TAG);
    expect(new URL(seen[0]!.url).pathname).toBe('/api/ios/version/3.2.0%2F..%2Fbeta');
  });

  it('ends with the failure of the package information, sending nothing', async () => {
    // The version name is awaited before the request is built, so a rejection here ends the call
    // while nothing has been sent.
    getSimulatedHost().failNext('PackageInfoAction', 'getPackageInfo', new Error('no package information'));
    const seen = recordRequests();
    expect(String(await failureOf(SystemConfigAPI.getIOSVersionConfig(TAG)))).toContain(
      'no package information',
    );
    expect(seen).toHaveLength(0);
  });

  it('hands a share answer that does not map to the caller as the mapping error, not "数据异常"', async () => {
    // The envelope itself reports success with code 200. Only the text "three" in place of a
    // number breaks the answer, so the failure comes from the mapping.
    demoControl.answer('/share/getShareData', {
      rawBody: '{"code":200,"message":"操作成功","data":{"type":"three"}}',
    });
    const error = await failureOf(SystemConfigAPI.getShareData(TAG, job.id, ShareRequestType.jobDetails));
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ErrorException);
  });
});

describe('failure kinds of payload picks, once per pick', () => {
  type Pattern = {
    pattern: string;
    path: string;
    call: () => Promise<unknown>;
    withoutData: (result: unknown) => void;
  };
  const patterns: Pattern[] = [
    {
      pattern: '"data", raw',
      path: '/api/ios/version/3.2.0',
      call: () => SystemConfigAPI.getIOSVersionConfig(TAG),
      // The raw pick hands on the missing "data" as null, whereas the mapped pick below still
      // gives a record, whose data field is null.
      withoutData: (result) => expect(result).toBeNull(),
    },
    {
      pattern: 'whole answer, mapped',
      path: '/share/getShareData',
      call: () => SystemConfigAPI.getShareData(TAG, job.id, ShareRequestType.jobDetails),
      withoutData: (result) => expect(result).toMatchObject({ code: 200, data: null }),
    },
  ];

  itFailsAsEveryEndpointDoes(patterns, { signInFirst: true });
});

describe('applying the iOS configuration (AppData)', () => {
  // The old hosts differ from the new ones in each row, so a kept host cannot be mistaken for a
  // replaced one.
  const OLD_API = 'https://api.old.example.cn';
  const OLD_IMAGE = 'https://img.old.example.cn';
  const NEW_API = 'https://api.new.example.cn';

  it.each([
    [
      'absolute https URLs replace both hosts',
      { apiDomain: NEW_API, imageDomain: 'https://img.new.example.cn', isAuditing: true },
      NEW_API,
      'https://img.new.example.cn',
      true,
    ],
    ['an absent domain keeps its host', { isAuditing: false }, OLD_API, OLD_IMAGE, false],
    [
      'an empty domain keeps its host',
      { apiDomain: '', imageDomain: '', isAuditing: false },
      OLD_API,
      OLD_IMAGE,
      false,
    ],
    [
      'a plain http URL keeps its host',
      { apiDomain: 'http://api.new.example.cn', isAuditing: false },
      OLD_API,
      OLD_IMAGE,
      false,
    ],
    [
      'a relative or odd text keeps its host',
      { apiDomain: 'api.new.example.cn', imageDomain: 'javascript:alert(1)', isAuditing: false },
      OLD_API,
      OLD_IMAGE,
      false,
    ],
    [
      'a domain that is no text keeps its host',
      { apiDomain: 42, imageDomain: null, isAuditing: false },
      OLD_API,
      OLD_IMAGE,
      false,
    ],
  ] as const)('%s', (_label, config, hostUrl, hostImageUrl, isAuditing) => {
    const data = AppData.instance;
    // The instance keeps what an earlier case wrote, so both hosts are put back first.
    data.hostUrl = OLD_API;
    data.hostImageUrl = OLD_IMAGE;
    data.applyIOSVersionConfig(config);
    expect({ hostUrl: data.hostUrl, hostImageUrl: data.hostImageUrl, isAuditing: data.isAuditing }).toEqual({
      hostUrl,
      hostImageUrl,
      isAuditing,
    });
  });

  // Unlike a bad domain, which is passed over, a missing or mistyped switch is an error. The text
  // 'false' is not converted to a boolean.
  it.each([
    ['no configuration (an answer without "data")', null],
    ['a configuration that is no map', ['https://api.new.example.cn']],
    ['a review switch that is no boolean', { apiDomain: NEW_API, isAuditing: 'false' }],
    ['no review switch', { apiDomain: NEW_API }],
  ] as const)('fails on %s, leaving the review switch as it was', (_label, config) => {
    const data = AppData.instance;
    // Starting from true makes a switch overwritten with false or undefined visible after the
    // failure.
    data.isAuditing = true;
    expect(() => data.applyIOSVersionConfig(config)).toThrow(TypeError);
    expect(data.isAuditing).toBe(true);
  });

  it('applies what the demo server holds for the running version', async () => {
    freshHttpState('ios');
    const data = AppData.instance;
    data.hostUrl = DEMO_HOST_URL;
    // The server answers false, so starting from true shows that the answer was really applied.
    data.isAuditing = true;
    data.applyIOSVersionConfig(await SystemConfigAPI.getIOSVersionConfig(TAG));
    expect({ hostUrl: data.hostUrl, hostImageUrl: data.hostImageUrl, isAuditing: data.isAuditing }).toEqual({
      hostUrl: DEMO_HOST_URL,
      hostImageUrl: DEMO_IMAGE_URL,
      isAuditing: false,
    });
  });
});
