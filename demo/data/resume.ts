import {
  ReqUpdateUserBaseInfoEntity,
  ReqUserWorkExperienceSaveEntity,
} from '../../src/entity/request/request-entity';
import { UserResumeDetailData } from '../../src/entity/resume/user-resume-detail-entity';
import { UserDataData } from '../../src/entity/user/user-data-entity';
import { realJsonValue } from '../../src/json/json-real';
import { demoStore } from '../demo-store';
import { DEMO_USER_ID, demoUsers } from '../demo-users';
import { workDescriptionSamples } from './dictionaries';
import { demoJobTypeGroups } from './jobs';
import { guizhouProvince } from './regions';
import { jobTypeNames, JobDateType } from './trees';

/*
 * The résumé state of the demo server (store section "resume"): per user the résumé's own fields,
 * the school and the work experiences, and the onboarding marks. The profile save writes the user
 * record (demo-users.ts) and the résumé; a key sent as null leaves its value as it was, as the
 * server treats a profile save.
 */

const RESUME_SECTION = 'resume';
const RESUME_ID_BASE = 4200000;
const ENTRY_ID_BASE = 5200000;

/** The keys of the résumé reply, in order. */
const RESUME_KEYS = Object.keys(UserResumeDetailData.schema);
const LIST_KEYS = new Set(['workExperienceList', 'schoolExperienceList', 'dictJobTypesList']);
/** Profile keys that change the user record itself. */
const USER_KEYS: ReadonlySet<string> = new Set(Object.keys(UserDataData.schema));
/** Keys a profile save may not change: the account's identity, its phone (an SMS change) and device. */
const FIXED_KEYS: ReadonlySet<string> = new Set(['id', 'phone', 'deviceToken', 'username', 'token']);
/** "HH:mm" of a free-time window, stored as [hour, minute]. */
const WORK_TIME = /^(\d{2}):(\d{2})$/;
const REAL_KEYS: ReadonlySet<string> = new Set(['weight', 'liveLat', 'liveLng']);

/** What the first base profile needs before the app goes on. */
const BASE_PROFILE_KEYS = [
  'realName',
  'birthday',
  'genderCode',
  'identityType',
  'eduDegree',
  'jobHuntStatus',
];

interface DemoResume {
  id: string;
  createTime: number;
  updateTime: number;
  /** The résumé's own keys (no lists), as the reply carries them. */
  fields: Record<string, unknown>;
  schools: Record<string, unknown>[];
  works: Record<string, unknown>[];
  /** The onboarding step of personal tags was skipped. */
  skippedTags: boolean;
}

interface ResumeSection {
  serial: number;
  byUser: Record<string, DemoResume>;
}

/** Local midnight of the first day of a month (month from 1). */
function monthStart(year: number, month: number): number {
  return new Date(year, month - 1, 1).getTime();
}

/** A few job types of the trade the demo user studied for, from the jobs' own tree. */
function seededJobTypes(): string {
  const groups = demoJobTypeGroups(JobDateType.fullTime);
  const group = groups.find((g) => /技术|互联网|IT|计算机/.test(g.name)) ?? groups[0];
  return (group?.types ?? [])
    .slice(0, 2)
    .map((type) => type.id)
    .join(',');
}

function seededResumes(): ResumeSection {
  const now = Date.now();
  const guiyang = guizhouProvince().cities[0]!;
  const guanshanhu = guiyang.districts.find((d) => d.name === '观山湖区') ?? guiyang.districts[0]!;
  const huaxi = guiyang.districts.find((d) => d.name === '花溪区') ?? guiyang.districts[0]!;
  const jobTypes = seededJobTypes();
  const firstType = jobTypes.split(',')[0] ?? '';
  const typeName = jobTypeNames(firstType)?.typeName ?? '';
  const description = workDescriptionSamples([firstType], jobTypeNames)[0]?.text ?? '';
  const resume = emptyResume(1, now);
  Object.assign(resume.fields, {
    preferJobDateType: JobDateType.fullTime,
    preferJobType: jobTypes,
    preferProvinceCode: '520000',
    preferCityCode: guiyang.code,
    preferDistrictCode: guanshanhu.code,
    preferProvinceName: '贵州省',
    preferCityName: guiyang.name,
    preferDistrictName: guanshanhu.name,
    eduSchoolName: '贵州大学',
    eduSchoolCode: '10657',
    eduStartYear: monthStart(2020, 9),
    eduEndYear: monthStart(2024, 7),
    eduMajor: '计算机科学与技术',
    height: 175,
    weight: realJsonValue(65.5),
    healthCertificatePath: null,
    introduce: '熟悉Java与前端开发，参与过校园二手交易平台的设计与实现；做事踏实，乐于学习新技术。',
    personPicPath: 'resume/photo/1736240519478493186-1.jpg',
    characterTags: '踏实肯干,学习能力强,团队合作',
    liveProvinceCode: '520000',
    liveCityCode: guiyang.code,
    liveDistrictCode: huaxi.code,
    liveName: '贵州大学北校区',
    liveAddress: '贵州省贵阳市花溪区花溪大道南段2708号',
    liveLat: realJsonValue(26.4461),
    liveLng: realJsonValue(106.6646),
    hometownProvinceCode: '520000',
    hometownCityCode: '520300',
    hometownDistrictCode: '520302',
    hometownProvinceName: '贵州省',
    hometownCityName: '遵义市',
    hometownDistrictName: '红花岗区',
    freeTimeType: 1,
    workTimeStart: [9, 0],
    workTimeEnd: [18, 0],
    preferMinDaySalary: 150,
    preferMaxDaySalary: 200,
    preferMinMonthSalary: 5000,
    preferMaxMonthSalary: 8000,
    workAge: 1,
    joinWorkTime: null,
  });
  resume.schools.push({
    id: String(ENTRY_ID_BASE + 1),
    schoolName: '贵州大学',
    eduSchoolName: '贵州大学',
    eduSchoolCode: '10657',
    eduDegree: 4,
    eduMajor: '计算机科学与技术',
    startTime: monthStart(2020, 9),
    endTime: monthStart(2024, 7),
    experienceInSchool: '担任计算机学院学生会技术部部长，组织编程兴趣小组；获校级一等奖学金。',
  });
  resume.works.push({
    id: String(ENTRY_ID_BASE + 2),
    jobDateType: JobDateType.fullTime,
    startTime: monthStart(2023, 7),
    endTime: monthStart(2023, 9),
    jobType: firstType,
    jobTypeText: typeName,
    companyName: '贵阳大数据科创城发展有限公司',
    description,
    provinceCode: '520000',
    provinceName: '贵州省',
    cityCode: guiyang.code,
    cityName: guiyang.name,
    photoList: [],
    skillTag: 'Java,SQL',
  });
  return { serial: 2, byUser: { [DEMO_USER_ID]: resume } };
}

function emptyResume(serial: number, now: number): DemoResume {
  const fields: Record<string, unknown> = {};
  for (const key of RESUME_KEYS) {
    if (!LIST_KEYS.has(key) && !['id', 'createTime', 'updateTime', 'userId'].includes(key))
      fields[key] = null;
  }
  return {
    id: String(RESUME_ID_BASE + serial),
    createTime: now,
    updateTime: now,
    fields,
    schools: [],
    works: [],
    skippedTags: false,
  };
}

function stateOf(section: ResumeSection, userId: string, now: number): DemoResume {
  if (!Object.hasOwn(section.byUser, userId)) {
    section.serial += 1;
    section.byUser[userId] = emptyResume(section.serial, now);
  }
  return section.byUser[userId]!;
}

function read(userId: string): DemoResume | undefined {
  const section = demoStore.read(RESUME_SECTION, seededResumes);
  return Object.hasOwn(section.byUser, userId) ? section.byUser[userId] : undefined;
}

function change<R>(userId: string, now: number, edit: (resume: DemoResume) => R): R {
  return demoStore.update(RESUME_SECTION, seededResumes, (section) => {
    const resume = stateOf(section, userId, now);
    const result = edit(resume);
    resume.updateTime = now;
    return result;
  });
}

/** The résumé reply of a user, its keys in order; a user without one gets an empty résumé. */
export function resumeOf(userId: string, now: number = Date.now()): Record<string, unknown> {
  const resume = read(userId) ?? emptyResume(0, now);
  const reply: Record<string, unknown> = {};
  for (const key of RESUME_KEYS) {
    if (key === 'id') reply.id = resume.id;
    else if (key === 'createTime') reply.createTime = resume.createTime;
    else if (key === 'updateTime') reply.updateTime = resume.updateTime;
    else if (key === 'userId') reply.userId = userId;
    else if (key === 'workExperienceList') reply.workExperienceList = resume.works.map((w) => ({ ...w }));
    else if (key === 'schoolExperienceList')
      reply.schoolExperienceList = resume.schools.map((s) => ({ ...s }));
    else if (key === 'dictJobTypesList')
      reply.dictJobTypesList = expectedJobTypes(resume.fields.preferJobType);
    else reply[key] = resume.fields[key] ?? null;
  }
  return reply;
}

/** The expected job types as job-type nodes, in the saved order. */
function expectedJobTypes(ids: unknown): Record<string, unknown>[] {
  if (typeof ids !== 'string' || ids === '') return [];
  return ids.split(',').flatMap((id) => {
    const names = jobTypeNames(id);
    return names ? [{ id, name: names.typeName, tag: names.groupName, isSelected: false, children: [] }] : [];
  });
}

/** A profile save that could not be read: a key of the wrong kind. */
export class ProfileSaveError extends Error {}

/**
 * Saves a profile: every key sent with a value changes the user record or the résumé; null keys
 * leave theirs. Throws `ProfileSaveError` for a body that is no profile.
 */
export function saveProfile(userId: string, body: unknown, now: number = Date.now()): void {
  let request: ReqUpdateUserBaseInfoEntity;
  try {
    request = new ReqUpdateUserBaseInfoEntity().fromJson(body);
  } catch (error) {
    if (error instanceof TypeError) throw new ProfileSaveError('profile save: a key of the wrong kind');
    throw error;
  }
  const sent = Object.entries(request.toJson()).filter(
    ([key, value]) => value !== null && !FIXED_KEYS.has(key),
  );
  const workTimes: Record<string, number[]> = {};
  for (const [key, value] of sent) {
    if (key !== 'workTimeStart' && key !== 'workTimeEnd') continue;
    // The app sends "" for a window it does not know (the job intention carries it back so).
    if (value === '') {
      workTimes[key] = [];
      continue;
    }
    const match = WORK_TIME.exec(String(value));
    if (!match) throw new ProfileSaveError(`profile save: ${key} is no time of day`);
    workTimes[key] = [Number(match[1]), Number(match[2])];
  }
  demoUsers.updateRecord(userId, (record) => {
    for (const [key, value] of sent) if (USER_KEYS.has(key)) record[key] = value;
  });
  change(userId, now, (resume) => {
    for (const [key, value] of sent) {
      if (!Object.hasOwn(resume.fields, key)) continue;
      if (key in workTimes) resume.fields[key] = workTimes[key];
      else if (key === 'joinWorkTime') resume.fields[key] = String(value);
      else if (REAL_KEYS.has(key)) resume.fields[key] = realJsonValue(Number(value));
      else resume.fields[key] = value;
    }
  });
}

/** Whether the user must still fill the first base profile, and whether personal tags are missing. */
export function profileGaps(userId: string): { needFillBasicInfo: number; needFillCharacterTags: number } {
  const record = demoUsers.user(userId)?.record ?? {};
  const missing = (value: unknown) => value === null || value === undefined || value === '' || value === 0;
  const resume = read(userId);
  const tags = resume?.fields.characterTags;
  return {
    needFillBasicInfo: BASE_PROFILE_KEYS.some((key) => missing(record[key])) ? 1 : 0,
    needFillCharacterTags: resume?.skippedTags || (typeof tags === 'string' && tags !== '') ? 0 : 1,
  };
}

/** The onboarding step of personal tags is skipped. */
export function skipOnboardingStep(userId: string, now: number = Date.now()): void {
  change(userId, now, (resume) => {
    resume.skippedTags = true;
  });
}

// ——— Experience entries ———

export type ExperienceKind = 'school' | 'work';

function entriesOf(resume: DemoResume, kind: ExperienceKind): Record<string, unknown>[] {
  return kind === 'school' ? resume.schools : resume.works;
}

export function experienceCount(userId: string, kind: ExperienceKind): number {
  const resume = read(userId);
  return resume ? entriesOf(resume, kind).length : 0;
}

/** Adds an entry (no id) or replaces the entry of its id; the entry's id, or undefined for an unknown id. */
function saveEntry(userId: string, kind: ExperienceKind, entry: Record<string, unknown>, now: number) {
  return demoStore.update(RESUME_SECTION, seededResumes, (section) => {
    const resume = stateOf(section, userId, now);
    const entries = entriesOf(resume, kind);
    const id = typeof entry.id === 'string' && entry.id !== '' && entry.id !== 'null' ? entry.id : undefined;
    if (id === undefined) {
      section.serial += 1;
      const made = { ...entry, id: String(ENTRY_ID_BASE + section.serial) };
      entries.push(made);
      resume.updateTime = now;
      return made.id;
    }
    const at = entries.findIndex((e) => e.id === id);
    if (at < 0) return undefined;
    entries[at] = { ...entry, id };
    resume.updateTime = now;
    return id;
  });
}

/** Saves a school entry from the editor's body (a value of the wrong kind is taken as unset); undefined for an unknown id. */
export function saveSchoolExperience(
  userId: string,
  body: Record<string, unknown>,
  now: number = Date.now(),
) {
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
  const int = (key: string) =>
    typeof body[key] === 'number' && Number.isInteger(body[key]) ? (body[key] as number) : null;
  const entry = {
    id: text('id'),
    schoolName: text('schoolName'),
    eduSchoolName: text('schoolName'),
    eduSchoolCode: text('schoolCode'),
    eduDegree: int('eduDegree'),
    eduMajor: text('eduMajor'),
    startTime: int('startTime'),
    endTime: int('endTime'),
    experienceInSchool: text('experienceInSchool'),
  };
  return saveEntry(userId, 'school', entry, now);
}

/** Saves a work entry from the editor's body (the 14 keys of the work request). */
export function saveWorkExperience(
  userId: string,
  body: unknown,
  now: number = Date.now(),
): string | undefined {
  let request: ReqUserWorkExperienceSaveEntity;
  try {
    request = new ReqUserWorkExperienceSaveEntity().fromJson(body);
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
  const sent = request.toJson();
  // Written in the key order of the entry; no pictures is an empty list.
  const entry = Object.fromEntries(
    Object.keys(ReqUserWorkExperienceSaveEntity.schema).map((key) => [
      key,
      sent[key] ?? (key === 'photoList' ? [] : null),
    ]),
  );
  return saveEntry(userId, 'work', entry, now);
}

/** Deletes an entry; false when the user has none of that id. */
export function deleteExperience(
  userId: string,
  kind: ExperienceKind,
  id: string,
  now: number = Date.now(),
): boolean {
  if (!read(userId)) return false;
  return change(userId, now, (resume) => {
    const entries = entriesOf(resume, kind);
    const at = entries.findIndex((e) => e.id === id);
    if (at < 0) return false;
    entries.splice(at, 1);
    return true;
  });
}
