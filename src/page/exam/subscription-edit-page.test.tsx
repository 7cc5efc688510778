/*
 * Opens the subscription editor through its route and checks what a user sees and gets back. The
 * cases start in openEditor, which passes the page data the way the route takes it, as one JSON
 * text in "userData". The first group gives it missing or unusable text; the others give it the
 * saved fixture, one full subscription. Pressing save ends either in the toast of the first failed
 * check or in the page closing with a result, which the last case awaits.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recruitSubscriptionEditRoute } from '../../router/routes/recruit-routes';
import { signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';
import { findToast, selectedRows, tap } from '../_dialog/dialog-test-kit';

setupPageTests();

/**
 * Here n only keeps the codes apart: 2 gives city 52012 and district 520121. Chips are built from
 * the names alone.
 */
const region = (cityName: string, districtName: string, n: number) => ({
  provinceName: '贵州省',
  provinceCode: '520000',
  cityName,
  cityCode: `5201${n}`,
  districtName,
  districtCode: `5201${n}1`,
});

function openEditor(userData: string | undefined) {
  const page = renderPage(recruitSubscriptionEditRoute.location({ userData }));
  signInDemoUser();
  return page;
}

/**
 * Five regions fill the list to its limit, and one of them has no district, so its chip is the
 * bare city. The sex is the text "null", as a subscription without one sends it. Month index 2 is
 * March, shown as "1990 - 3".
 */
const saved = JSON.stringify({
  isSubscription: '1',
  listProvinceSelect: [
    region('贵阳市', '南明区', 1),
    region('遵义市', '汇川区', 2),
    region('安顺市', '', 3),
    region('六盘水市', '钟山区', 4),
    region('毕节市', '七星关区', 5),
  ],
  listTypeSelect: [
    { code: '0', text: '全部类型' },
    { code: '1', text: '公务员' },
  ],
  listMajorSelect: [
    {
      oneName: '工学',
      oneCode: '08',
      twoName: '计算机类',
      twoCode: '0809',
      threeName: '软件工程',
      threeCode: '080902',
    },
  ],
  identity: '2',
  identityText: '应届毕业生',
  sex: 'null',
  sexText: '',
  birthday: new Date(1990, 2, 1).getTime(),
});

describe('RecruitSubscriptionEditPage', () => {
  it.each([
    ['no "userData"', undefined],
    ['text that is no JSON', '{"listProvinceSelect":['],
    ['a list holding no objects', '{"listProvinceSelect":[1,"a"]}'],
  ])('opened with %s shows every placeholder, no chips and no cancel', async (_case, userData) => {
    const page = openEditor(userData);
    expect(await screen.findByText('请选择身份')).toBeInTheDocument();
    expect(screen.getByText('请选择性别')).toBeInTheDocument();
    expect(screen.getByText('请选择时间')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^删除/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '取消订阅' })).toBeNull();

    // Nothing at all is chosen, yet the toast speaks of the region, because regions are checked
    // first and one problem is shown at a time.
    await page.user.click(screen.getByRole('button', { name: '保存' }));
    expect(await findToast('请选择报考的地区')).toBeInTheDocument();
  });

  it('shows a saved subscription: chips, texts, the cancel button, and no add icon at five regions', async () => {
    const page = openEditor(saved);
    const regions = await screen.findByRole('region', { name: '您期望报考的地区' });
    // No name filter here: an add button would appear as one more entry with empty text, so the
    // exact list also rules it out.
    expect(
      within(regions)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['贵阳南明区', '遵义汇川区', '安顺', '六盘水钟山区', '毕节七星关区']);
    // The "全部" type has no chip but is still chosen.
    const types = screen.getByRole('region', { name: '您期望报考的类型' });
    // Two types are below the limit, so the add button is in this section too and the name filter
    // has to leave it out.
    expect(
      within(types)
        .getAllByRole('button', { name: /^删除/ })
        .map((chip) => chip.textContent),
    ).toEqual(['公务员']);
    expect(
      within(screen.getByRole('region', { name: '您的专业' })).getByText('软件工程'),
    ).toBeInTheDocument();
    expect(screen.getByText('应届毕业生')).toBeInTheDocument();
    expect(screen.getByText('请选择性别')).toBeInTheDocument();
    expect(screen.getByText('1990 - 3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消订阅' })).toBeInTheDocument();

    expect(screen.queryByRole('button', { name: '添加您期望报考的地区' })).toBeNull();
    // Removing one of five leaves four, which is below the limit again.
    await page.user.click(screen.getByRole('button', { name: '删除遵义汇川区' }));
    expect(screen.getByRole('button', { name: '添加您期望报考的地区' })).toBeInTheDocument();
  });

  it('adds a region through its picker and saves, closing with "success"', async () => {
    const page = openEditor(saved);
    await page.user.click(await screen.findByRole('button', { name: '删除遵义汇川区' }));
    await page.user.click(screen.getByRole('button', { name: '添加您期望报考的地区' }));
    expect(await screen.findByText('选择报考地区')).toBeInTheDocument();
    // The picker is confirmed without scrolling, so the region added is the one it opens on.
    expect(selectedRows()[0]).toBe('贵州省');
    tap('确定');
    const regions = screen.getByRole('region', { name: '您期望报考的地区' });
    expect(within(regions).getAllByRole('button', { name: /^删除/ })).toHaveLength(5);

    await page.user.click(screen.getByRole('button', { name: '保存' }));
    // The text "null" for sex does not block the save: the model sends a sex that is no whole
    // number as null.
    await expect(page.result).resolves.toBe('success');
    expect(await findToast('保存成功')).toBeInTheDocument();
  });
});
