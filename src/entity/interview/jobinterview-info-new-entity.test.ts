// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
import applicationReply from './fixtures/application-reply.json?raw';
import offersReply from './fixtures/interview-offers-reply.json?raw';
import { InterViewInfoData, InterViewInfoEntity } from './inter-view-info-entity';
import { JobInterviewInfoData, JobInterviewInfoEntity } from './job-interview-info-entity';
import {
  JobinterviewInfoNewData,
  JobinterviewInfoNewDataJobInterview,
  JobinterviewInfoNewEntity,
} from './jobinterview-info-new-entity';

/**
 * The cast to this type checks nothing at run time. It exists so the top level can be spread with
 * `...json` when the expected output is built.
 */
type Reply = Record<string, unknown> & { data: unknown };

/**
 * Parsing goes through parseJson because the number's kind matters to text fields: 3500.0 has to
 * arrive as "3500.0", while JSON.parse would reduce it to 3500.
 */
function reply(text: string): Reply {
  return parseJson(text) as Reply;
}

describe('interview offers of a job', () => {
  it('reads the offers with their interview, the code as text and ids whole', () => {
    const entity = JsonConvert.fromJsonAsT(JobinterviewInfoNewEntity, reply(offersReply));
    expect(entity.code).toBe('200');
    expect(entity.hasOffers()).toBe(true);
    // Falling back to an empty list satisfies the type checker. If the data were null, offer would
    // be undefined and the instance check below would fail.
    const [offer, bare] = entity.data ?? [];
    expect(offer).toBeInstanceOf(JobinterviewInfoNewData);
    // Both ids have 19 digits, beyond Number.MAX_SAFE_INTEGER (9007199254740991). As numbers they
    // would round to a multiple of 256, so they are compared as text.
    expect([offer.jobId, offer.interviewId]).toEqual(['1712345678901234567', '1780000000000000009']);
    // The offer's own times are numbers; the interview inside it holds them as text.
    expect(offer.createTime).toBe(1714000000000);
    const interview = offer.jobInterview!;
    expect(interview).toBeInstanceOf(JobinterviewInfoNewDataJobInterview);
    expect(interview.createTime).toBe('1713900000000');
    expect(interview.contactText()).toBe('王女士 0851-86886688');
    expect(interview.timeText()).toBe('2024-05-01 09:00~11:30');
    // The second offer in the fixture has no interview, so pages have to expect null here.
    expect(bare.jobInterview).toBeNull();
  });

  it('writes back what it read, the code now as text, and leaves out an unset interview', () => {
    const json = reply(offersReply);
    const entity = new JobinterviewInfoNewEntity().fromJson(json);
    // Comparing the two texts checks key order as well as values, which toEqual would not.
    // Overriding code after the spread changes its value but keeps its position.
    expect(stringifyJson(entity.toJson())).toBe(stringifyJson({ ...json, code: '200' }));
    const bare = entity.data![1].toJson();
    // The record declares 13 keys. A null record field is dropped when written, which leaves 12,
    // while a null text field such as remark is still written as null.
    expect(Object.keys(bare)).toHaveLength(12);
    expect('jobInterview' in bare).toBe(false);
    expect(bare.remark).toBeNull();
  });

  // An absent key and an explicit null both read as null, while an empty list stays a list.
  // hasOffers treats all three alike, since a missing length counts as 0 and 0 > 0 is false.
  it.each([
    ['absent', {}, null, false],
    ['null', { data: null }, null, false],
    ['empty', { data: [] }, [], false],
  ])('"data" %s leaves the offers %j and nothing to confirm', (_name, json, offers, confirmable) => {
    const entity = new JobinterviewInfoNewEntity().fromJson(json);
    expect(entity.data).toEqual(offers);
    expect(entity.hasOffers()).toBe(confirmable);
  });

  it('holds "job", "isCorrelation" and "correlation" as text whatever the server sends', () => {
    const interview = new JobinterviewInfoNewDataJobInterview().fromJson(
      parseJson(
        '{"createTime":1713900000000,"job":{"id":7,"title":"客服"},"isCorrelation":true,"correlation":[1,2]}',
      ),
    );
    expect(interview.createTime).toBe('1713900000000');
    // The text form has no quotes around keys or strings, so it is not JSON and cannot be parsed
    // back. Writing the record gives this same string, not the object that was received.
    expect(interview.job).toBe('{id: 7, title: 客服}');
    expect(interview.toJson().job).toBe('{id: 7, title: 客服}');
    expect([interview.isCorrelation, interview.correlation]).toEqual(['true', '[1, 2]']);
  });

  // The check is a strict comparison with 1, so 2 and null leave the number optional just as 0
  // does.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('"idNumberStatus" %j requires the identity-card number: %j', (status, required) => {
    expect(
      new JobinterviewInfoNewDataJobInterview().fromJson({ idNumberStatus: status }).isIdNumberRequired(),
    ).toBe(required);
  });

  it('shows empty parts of the contact and a zero time for an interview without them', () => {
    const interview = new JobinterviewInfoNewDataJobInterview();
    // The single space is the separator of the contact text, left standing between two empty
    // parts.
    expect(interview.contactText()).toBe(' ');
    // Missing times count as 0, and epoch 0 prints as 08:00 at UTC+8. The time texts expected in
    // these tests rely on that offset.
    expect(interview.timeText()).toBe('1970-01-01 08:00~08:00');
  });

  it('fails at a wrong kind, naming the record and key only', () => {
    // A list where a record belongs is an error and is not read as null. The pattern fixes the
    // start of the message, which is the record name, a dot and the key.
    expect(() => new JobinterviewInfoNewData().fromJson({ jobInterview: [] })).toThrow(
      /^JobinterviewInfoNewData\.jobInterview: expected/,
    );
    // Null is accepted for the whole list, as the cases above show, but not for an element inside
    // it.
    expect(() => new JobinterviewInfoNewEntity().fromJson({ data: [null] })).toThrow(TypeError);
  });
});

describe('the application behind a booking', () => {
  it('reads the prefill of the booking form and writes back every key in order', () => {
    const json = reply(applicationReply);
    const entity = JsonConvert.fromJsonAsT(InterViewInfoEntity, json);
    const data = entity.data!;
    expect(data).toBeInstanceOf(InterViewInfoData);
    expect(entity.code).toBe('200');
    expect([data.id, data.appUserRealName, data.contactPhone]).toEqual([
      '1800000000000000123',
      '张晓',
      '13985012345',
    ]);
    // The stored code 2 wins, because the default of 1 applies only when the field is null.
    expect([data.appUserGenderCode, data.genderCodeOrDefault(), data.eduDegree]).toEqual([2, 2, 4]);
    // 946656000000 is 1999-12-31 16:00 UTC, which is midnight of 2000-01-01 at UTC+8.
    expect(data.appUserBirthday).toBe(946656000000);
    // The count equals the number of declared fields. None of them is a record field, so none is
    // dropped when null. Adding a field means raising this number and extending the fixture.
    expect(Object.keys(data.toJson())).toHaveLength(53);
    // This equality needs text or null in the fixture for each text field other than code, because
    // a raw number or object would come back as its text form.
    expect(stringifyJson(entity.toJson())).toBe(stringifyJson({ ...json, code: '200' }));
  });

  it('preselects male when the application has no gender', () => {
    expect(new InterViewInfoData().fromJson({ appUserRealName: '张晓' }).genderCodeOrDefault()).toBe(1);
  });

  it('keeps nested objects and lists as their text form', () => {
    const data = new InterViewInfoData().fromJson(
      parseJson(
        '{"company":{"name":"贵阳云数"},"recordList":[{"status":1}],"status":3,"jobMinSalary":3500.0}',
      ),
    );
    // The kind of the number survives as text: 3 becomes "3" and 3500.0 keeps its ".0".
    expect([data.company, data.recordList, data.status, data.jobMinSalary]).toEqual([
      '{name: 贵阳云数}',
      '[{status: 1}]',
      '3',
      '3500.0',
    ]);
  });
});

describe('interview list envelope', () => {
  it('reads its interviews and writes every key', () => {
    const entity = new JobInterviewInfoEntity().fromJson(
      parseJson(
        '{"code":200,"data":[{"id":"1780000000000000009","companyType":1,"interviewStartTime":1714525200000}]}',
      ),
    );
    const [interview] = entity.data ?? [];
    expect(interview).toBeInstanceOf(JobInterviewInfoData);
    expect([entity.code, interview.companyType, interview.interviewStartTime]).toEqual([
      '200',
      '1',
      1714525200000,
    ]);
    // Eight own keys plus ten from the shared schedule fields make 18. Keys absent from the input
    // are still written, as null.
    expect(Object.keys(interview.toJson())).toHaveLength(18);
  });
});
