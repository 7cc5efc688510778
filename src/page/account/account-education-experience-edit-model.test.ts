// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import type { AccountEducationExperienceEditPageProps } from '../../router/routes/account-routes';
import { answerDialog, bodyOf, setupResumeTestState } from './account-test-kit';
import { NEW_SCHOOL_ENTRY } from './_common/new-entries';
import {
  AccountEducationExperienceEditModel,
  periodText,
  SCHOOL_CHECK_TEXTS,
} from './account-education-experience-edit-model';

setupDemoApi();
setupResumeTestState();

/**
 * Matched against the end of the URL, so the host does not matter.
 */
const SAVE_PATH = '/user/appUserSchoolExperience/save';

let services: TestPageServices;

// Fresh services for each test keep the events and close results of one case out of the next.
beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('AccountEducationExperienceEditPage:');
});

/**
 * A complete entry that passes check, with no id because it builds on the new-entry defaults. Each
 * case spoils or changes just the values it is about.
 */
const ENTRY: AccountEducationExperienceEditPageProps = {
  ...NEW_SCHOOL_ENTRY,
  eduSchoolName: '贵州大学',
  eduSchoolCode: '10657',
  userEducation: 5,
  userEducationText: '本科',
  eduMajor: '计算机科学与技术',
  eduStartYear: 2015,
  eduEndYear: 2019,
  schoolExperience: '担任班长，组织班级活动',
};

/**
 * The overrides are spread last, so a key given as undefined erases the value in ENTRY. The cases
 * with missing values depend on this.
 */
const editor = (props: Partial<AccountEducationExperienceEditPageProps> = {}) =>
  new AccountEducationExperienceEditModel(services, { ...ENTRY, ...props });

describe('AccountEducationExperienceEditModel', () => {
  // An expected undefined means the form may be saved. The rows probe both sides of each limit:
  // degree 3 needs no major while 5 does, and 20 characters pass while 21 fail. The text "null"
  // counts as no school name.
  it.each([
    ['no school', { eduSchoolName: 'null' }, SCHOOL_CHECK_TEXTS.school],
    ['no degree', { userEducation: undefined, userEducationText: undefined }, SCHOOL_CHECK_TEXTS.education],
    ['a degree above 3 without a major', { eduMajor: '' }, SCHOOL_CHECK_TEXTS.major],
    ['a degree of 3 without a major', { userEducation: 3, eduMajor: undefined }, undefined],
    ['no end year', { eduEndYear: undefined }, SCHOOL_CHECK_TEXTS.period],
    ['no experience', { schoolExperience: '' }, SCHOOL_CHECK_TEXTS.experience],
    ['a major of 20 characters', { eduMajor: '专'.repeat(20) }, undefined],
    ['a major of 21 characters', { eduMajor: '专'.repeat(21) }, '所学专业最大字数不能超过20个'],
  ])('checks %s', (_case, props, problem) => {
    expect(editor(props).check()).toBe(problem);
  });

  it('shows 2015-2019 and sends the years as local 1 January midnights', async () => {
    const model = editor();
    expect(periodText(model.form)).toBe('2015-2019');
    // Recording has to start before save, or the request would be missed.
    const requests = recordRequests();
    await model.save();
    const body = await bodyOf(requests.find((request) => request.url.endsWith(SAVE_PATH))!);
    // The expected times are built with the local Date constructor, so the test holds in whatever
    // time zone it runs. The body uses other names than the form's props, such as schoolName for
    // eduSchoolName.
    expect(body).toMatchObject({
      schoolName: '贵州大学',
      startTime: new Date(2015, 0, 1, 0, 0).getTime(),
      endTime: new Date(2019, 0, 1, 0, 0).getTime(),
      eduDegree: 5,
      id: null,
    });
    // A successful save raises the refresh event once and closes once with "refresh".
    expect(services.events.map((event) => event.key)).toEqual(['eventRefreshUserData']);
    expect(services.closed).toEqual(['refresh']);
  });

  // The entry starts at 5 and "本科". Without a numeric code the answer is dropped whole, so a new
  // text never stands beside the old code.
  it.each([
    ['a code and its text', { _userEducation: 4, _userEducationText: '大专' }, 4, '大专'],
    ['only a text', { _userEducationText: '大专' }, 5, '本科'],
    ['a code that is no number', { _userEducation: 'x', _userEducationText: '大专' }, 5, '本科'],
  ])('takes the degree picker answer with %s', (_case, answer, education, educationText) => {
    const model = editor();
    model.pickEducation();
    // The dialog has to be open before it can be answered, hence the order of these two calls.
    answerDialog(services, answer);
    expect(model.form).toMatchObject({ education, educationText });
  });

  it('takes a typed school with an empty code, and keeps the school when the picker is left', async () => {
    const model = editor();
    // Nothing has been set as the picker's result yet, which stands for leaving it without a
    // choice.
    await model.pickSchool();
    expect(model.form.schoolName).toBe('贵州大学');
    // Replaces the answer for the next open; the empty code must also overwrite the earlier
    // "10657".
    services.openResult = () =>
      Promise.resolve(JSON.stringify({ eduSchoolName: '贵阳学院', eduSchoolCode: '' }));
    await model.pickSchool();
    expect(model.form).toMatchObject({ schoolName: '贵阳学院', schoolCode: '' });
  });

  // Changes are judged against the opening values, not by whether something was typed.
  it('counts a change undone as no change', () => {
    const model = editor();
    model.typeMajor('软件工程');
    expect(model.hasChanges()).toBe(true);
    model.typeMajor('计算机科学与技术');
    expect(model.hasChanges()).toBe(false);
  });
});
