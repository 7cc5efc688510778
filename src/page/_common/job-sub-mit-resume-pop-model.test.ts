// @vitest-environment node
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { envelope, jsonReply } from '../../../demo/envelope';
import { AppEventBus } from '../../constants/app-event-bus';
import { stringifyJson } from '../../json/json-text';
import { server, setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { CHOOSE_ADDRESS_TEXT, JobSubMitResumePopModel } from './job-sub-mit-resume-pop-model';

setupDemoApi();

type Json = Record<string, unknown>;

const address = (n: number) => ({ id: `a${n}`, address: `贵阳市云岩区中华北路${n}号` });
const JOB: Json = { id: 'job-3', jobAddressesList: [address(1), address(2), address(3)] };

/**
 * The record goes in as JSON text because the constructor parses it itself. The callback takes
 * only the address id and ignores the `closeSheet` it is also given, so `closes` counts just the
 * closes the model makes on its own.
 */
function make(job: Json) {
  const services = createTestPageServices('JobSubMitResumePopWidget:');
  const handed: string[] = [];
  let closes = 0;
  const model = new JobSubMitResumePopModel(
    services,
    stringifyJson(job),
    (id) => handed.push(id),
    () => (closes += 1),
  );
  // `closes` is handed out as a function: a plain number would be copied here and stay 0.
  return { services, model, handed, closes: () => closes };
}

/**
 * `null` stands for a failed request (status 500); any other value comes back as the job.
 */
function answerJob(json: Json | null) {
  server.use(
    http.post('*/enterprise/job/getOneById/:id', () =>
      json === null ? jsonReply({}, { status: 500 }) : jsonReply(envelope(json)),
    ),
  );
}

describe('JobSubMitResumePopModel', () => {
  // Each patch is spread over JOB one level deep, so a patched address list replaces all three
  // addresses. The last row picks an address on purpose: with index 1 picked, only `canApply:
  // false` can hold back 'a2', and it does so without a toast.
  it.each<[string, Json, number | null, { handed: string[]; toasts: string[] }]>([
    [
      'one address, picked from the start',
      { jobAddressesList: [address(1)] },
      null,
      { handed: ['a1'], toasts: [] },
    ],
    ['three addresses, none picked', {}, null, { handed: [], toasts: [CHOOSE_ADDRESS_TEXT] }],
    ['three addresses, the second picked', {}, 1, { handed: ['a2'], toasts: [] }],
    ['canApply false', { jobRequirement: { canApply: false } }, 1, { handed: [], toasts: [] }],
  ])('"投简历" with %s', (_case, patch, pick, expected) => {
    const { services, model, handed } = make({ ...JOB, ...patch });
    if (pick !== null) model.select(pick);
    model.sendResumeAction();
    expect({ handed, toasts: services.toasts }).toEqual(expected);
  });

  // The pick is index 1. Two addresses keep it (1 < 2), one address clears it (1 < 1 fails), and a
  // failed request leaves both pick and list untouched.
  it.each<[string, Json | null, number | null]>([
    ['a list that still holds the pick keeps it', { ...JOB, jobAddressesList: [address(1), address(2)] }, 1],
    ['a shorter list clears it', { ...JOB, jobAddressesList: [address(1)] }, null],
    ['a failed reload keeps the record', null, 1],
  ])('after a résumé change, %s', async (_case, reply, selected) => {
    const { model } = make(JOB);
    model.select(1);
    answerJob(reply);
    await model.reload();
    expect(model.snapshot.selected).toBe(selected);
    expect(model.snapshot.job.jobAddressesList).toHaveLength(
      reply === null ? 3 : (reply.jobAddressesList as unknown[]).length,
    );
  });

  it('reloads when the résumé changes, and "取消" closes the sheet', async () => {
    const { model, closes } = make(JOB);
    answerJob({ ...JOB, jobRequirement: { canApply: true } });
    model.onEvent(new AppEventBus('eventWorkExperienceChange'));
    // `onEvent` does not hand back the reload's promise, so the test polls. JOB has no requirement
    // block, so `true` can only have come from the reply.
    await expect.poll(() => model.snapshot.job.jobRequirement?.canApply).toBe(true);
    model.cancelAction();
    expect(closes()).toBe(1);
  });
});
