import type { ReactNode } from 'react';
import { TapWidget } from '../../../components/tap-widget';
import { UserHeadImageWidget } from '../../../components/user-head-image-widget';
import { DicDataUtils } from '../../../entity/dict/dic-data-utils';
import type { ReqUpdateUserBaseInfoEntity } from '../../../entity/request/request-entity';
import type { UserWorkExperienceList } from '../../../entity/resume/user-resume-detail-entity';
import { StringUtils } from '../../../utils/string-utils';
import arrowRight from '../../../assets/icons/arrow_right_gray_icon.svg';
import sexBoy from '../../../assets/icons/sex_boy_icon.svg';
import sexGirl from '../../../assets/icons/sex_girl_icon.svg';
import { schoolLine, schoolPeriodText, splitList, workPeriodText } from './resume-texts';
import './resume-sections.css';

// The parts the résumé hub and its preview draw alike. Entries open their editor only where the
// page hands an `onOpen`.

const FEMALE = 2;
const AVATAR_SIZE = 60;

/** The 0.5-high grey line between sections, 16 in from each side. */
export function SectionDivider() {
  return <div className="resume-divider" role="separator" />;
}

/** The round avatar with the gender badge at its top right. */
export function ResumeAvatar({ avatarPath, genderCode }: { avatarPath: string; genderCode: number }) {
  return (
    <div className="resume-avatar">
      <UserHeadImageWidget
        containerWidth={AVATAR_SIZE}
        containerHeight={AVATAR_SIZE}
        avatarPath={avatarPath}
        avatarLoadingWidth={AVATAR_SIZE * 2}
        avatarLoadingHeight={AVATAR_SIZE * 2}
        userGender={genderCode}
      />
      <img
        className="resume-avatar__badge"
        src={genderCode === FEMALE ? sexGirl : sexBoy}
        alt={genderCode === FEMALE ? '女' : '男'}
      />
    </div>
  );
}

/** Tags as light grey chips; they do nothing when tapped. */
export function ResumeChips({ names }: { names: readonly string[] }) {
  if (names.length === 0) return null;
  return (
    <ul className="resume-chips">
      {names.map((name, index) => (
        <li key={`${index}:${name}`} className="resume-chips__chip">
          {name}
        </li>
      ))}
    </ul>
  );
}

/** A section's title row, with its control at the right. */
export function SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="resume-section__title-row">
      <h2 className="resume-section__title">{title}</h2>
      {children}
    </div>
  );
}

/** The period at an entry's right: a tap area with an arrow where the entry opens its editor. */
function EntryPeriod({ period, label, onOpen }: { period: string; label: string; onOpen?: () => void }) {
  if (!onOpen) return <span className="resume-entry__period">{period}</span>;
  return (
    <TapWidget role="button" aria-label={label} duration={0} className="resume-entry__open" onTap={onOpen}>
      <span className="resume-entry__period">{period}</span>
      <img className="resume-entry__arrow" src={arrowRight} alt="" />
    </TapWidget>
  );
}

/** The hub clips an entry's text to three lines; the read-only preview shows it whole. */
function entryTextClass(onOpen: (() => void) | undefined): string {
  return onOpen ? 'resume-entry__text resume-entry__text--clipped' : 'resume-entry__text';
}

export function WorkEntry({
  work,
  now,
  onOpen,
}: {
  work: UserWorkExperienceList;
  now: number;
  onOpen?: () => void;
}) {
  const company = StringUtils.getNoNullString(work.companyName);
  const description = StringUtils.getNoNullString(work.description);
  return (
    <li className="resume-entry">
      <div className="resume-entry__head">
        <span className="resume-entry__dot" aria-hidden />
        <span className={onOpen ? 'resume-entry__name resume-entry__name--two-lines' : 'resume-entry__name'}>
          {company}
        </span>
        <EntryPeriod period={workPeriodText(work, now)} label={`编辑工作经历 ${company}`} onOpen={onOpen} />
      </div>
      <p className="resume-entry__line">{StringUtils.getNoNullString(work.jobTypeText)}</p>
      {description !== '' && <p className={entryTextClass(onOpen)}>{description}</p>}
      <ResumeChips names={splitList(work.skillTag)} />
    </li>
  );
}

export function SchoolEntry({
  school,
  onOpen,
}: {
  school: ReqUpdateUserBaseInfoEntity;
  onOpen?: () => void;
}) {
  const name = StringUtils.getNoNullString(school.schoolName);
  const degree = DicDataUtils.getFormatText(
    'EnumEduDegree',
    school.eduDegree === null ? null : String(school.eduDegree),
  );
  const experience = StringUtils.getNoNullString(school.experienceInSchool);
  return (
    <li className="resume-entry">
      <div className="resume-entry__head">
        <span className="resume-entry__dot" aria-hidden />
        <span className="resume-entry__name">{name}</span>
        <EntryPeriod period={schoolPeriodText(school)} label={`编辑教育经历 ${name}`} onOpen={onOpen} />
      </div>
      <p className="resume-entry__line">{schoolLine(degree, school.eduMajor)}</p>
      {experience !== '' && <p className={entryTextClass(onOpen)}>{experience}</p>}
    </li>
  );
}
