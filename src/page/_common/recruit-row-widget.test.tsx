/*
 * Renders the notice row and its time badge under a fixed clock and a small dictionary, and checks
 * the texts, colours and unread mark. Both components take their time from DateUtils and the row's
 * type and requirement texts come from the dictionary, so this shared state is set before
 * rendering and cleared after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DictBundle } from '../../entity/dict/dict-bundle';
import { DictDataData } from '../../entity/dict/dict-data-entity';
import { RecruitItemEntity } from '../../entity/exam/recruit-item-entity';
import { JsonConvert } from '../../json/json-convert';
import { DateUtils } from '../../utils/date-utils';
import { DAY_MS } from './recruit-row-texts';
import { RecruitApplyTimeWidget, RecruitListCellWidget } from './recruit-row-widget';

const NOW = new Date(2026, 5, 15, 10, 0).getTime();

/**
 * The overrides are spread last, so a test can also replace a default with null.
 */
const notice = (json: Record<string, unknown> = {}) =>
  JsonConvert.fromJsonAsT(RecruitItemEntity, {
    id: '101',
    title: '贵阳市2026年事业单位公开招聘',
    hireCount: 12,
    workUnitName: '贵阳市人社局',
    registerStartTime: NOW - DAY_MS,
    registerEndTime: NOW + 3 * DAY_MS + 1000,
    examType: 1,
    organizationType: 3,
    ...json,
  });

beforeEach(() => {
  DateUtils.setClock(() => NOW);
  // The notice carries the numbers 1 and 3, which are looked up here as the string codes "1" and
  // "3".
  DictBundle.current = new DictDataData().fromJson({
    EnumApiExamType: [{ code: '1', text: '事业单位' }],
    EnumApiOrganizationType: [{ code: '3', text: '合同制' }],
  });
});
afterEach(() => {
  DateUtils.setClock(null);
  DictBundle.current = null;
});

describe('RecruitListCellWidget', () => {
  it('draws the four lines of a notice', () => {
    render(<RecruitListCellWidget notice={notice()} isRead />);
    expect(screen.getByText('贵阳市2026年事业单位公开招聘')).toBeTruthy();
    expect(screen.getByText('12人')).toBeTruthy();
    expect(screen.getByText('贵阳市人社局')).toBeTruthy();
    // The end lies 3 days and 1 second ahead, which rounds down to 3. The colour #EC2727 reads
    // back from the style as rgb(236, 39, 39).
    expect(screen.getByText('3天后截止').style.color).toBe('rgb(236, 39, 39)');
    // The work type has no text: the two others stand alone with one separator.
    expect(screen.getByText('事业单位  |  合同制', { normalizer: (text) => text })).toBeTruthy();
    // The notice names no major, age limit, education or gender; only major and age have a text
    // for that case.
    expect(screen.getByText('报名要求：专业不限;年龄不限')).toBeTruthy();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('read flag %s: %i unread dots', (isRead, dots) => {
    render(<RecruitListCellWidget notice={notice()} isRead={isRead} />);
    expect(screen.queryAllByRole('img', { name: '未读' })).toHaveLength(dots);
  });

  it('a notice without a title, unit or count still draws its row', () => {
    render(
      <RecruitListCellWidget notice={notice({ title: null, hireCount: null, workUnitName: null })} isRead />,
    );
    expect(screen.getByText('0人')).toBeTruthy();
  });
});

describe('RecruitApplyTimeWidget', () => {
  it('keeps the time it was made at when redrawn later', () => {
    const view = render(
      <RecruitApplyTimeWidget startTime={NOW + 2 * 3_600_000} endTime={NOW + 9 * DAY_MS} />,
    );
    expect(screen.getByText('即将报名').style.color).toBe('rgb(24, 146, 255)');
    // At this hour the start, 2 hours after NOW, has passed, so a badge made now would read
    // "8天后截止". The rerender keeps the component's state and with it the first time.
    DateUtils.setClock(() => NOW + 3 * 3_600_000);
    view.rerender(<RecruitApplyTimeWidget startTime={NOW + 2 * 3_600_000} endTime={NOW + 9 * DAY_MS} />);
    expect(screen.getByText('即将报名')).toBeTruthy();
  });

  // An absent start gives an empty text, for which the badge renders no element, even though an
  // end is given.
  it('shows nothing without a start', () => {
    const { container } = render(<RecruitApplyTimeWidget startTime={null} endTime={NOW} />);
    expect(container.textContent).toBe('');
  });
});
