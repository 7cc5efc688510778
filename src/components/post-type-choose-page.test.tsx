import { describe, expect, it, vi } from 'vitest';
import { ProvinceCityDistrictEntity } from '../entity/dict/province-city-district-entity';
import { renderPage, setupPageTests } from '../test/render-page';
import { regionChooseItems } from './choose-item-model';
import { PostTypeChoosePage } from './post-type-choose-page';

setupPageTests();

function regions(provinces: number) {
  const all = [
    {
      code: '52',
      name: '贵州省',
      children: [
        {
          code: '5201',
          name: '贵阳市',
          children: [
            { code: '5201a', name: '全部' },
            { code: '520102', name: '南明区' },
          ],
        },
        { code: '5299', name: '新区', children: [] },
      ],
    },
    { code: '53', name: '云南省', children: [{ code: '5301', name: '昆明市', children: [] }] },
  ].slice(0, provinces);
  return regionChooseItems(new ProvinceCityDistrictEntity().fromJson({ code: 200, data: all }));
}

const names = (column: HTMLElement) =>
  [...column.querySelectorAll('[role=option]')].map((node) => node.textContent);

describe('the cascade chooser', () => {
  it('hides the column of a lone province, opens a city, and answers the chain of a district', async () => {
    const tree = regions(1);
    const onChoose = vi.fn();
    const page = renderPage(<PostTypeChoosePage dataSource={tree} levels={3} onChoose={onChoose} />);
    const columns = await page.findAllByRole('listbox');
    expect(columns).toHaveLength(2);
    expect(names(columns[0]!)).toEqual(['贵阳市', '新区']);

    await page.user.click(page.getByRole('option', { name: '贵阳市' }));
    expect(onChoose).not.toHaveBeenCalled();
    await page.user.click(page.getByRole('option', { name: '全部' }));
    const [province, city, district, level] = onChoose.mock.calls[0]!;
    expect([province.name, city.name, district.code, level]).toEqual(['贵州省', '贵阳市', '5201a', 2]);
    // The chain below the province is marked, so a reopened chooser starts there.
    expect([
      tree[0]!.isSelected,
      tree[0]!.children[0]!.isSelected,
      tree[0]!.children[0]!.children[0]!.isSelected,
    ]).toEqual([false, true, true]);
  });

  it('a city without districts answers at once with no district, clearing the earlier choice', async () => {
    const tree = regions(1);
    tree[0]!.children[0]!.isSelected = true;
    tree[0]!.children[0]!.children[1]!.isSelected = true;
    const onChoose = vi.fn();
    const page = renderPage(<PostTypeChoosePage dataSource={tree} levels={3} onChoose={onChoose} />);
    // Reopened on the marked city and district.
    expect((await page.findByRole('option', { name: '南明区' })).getAttribute('aria-selected')).toBe('true');

    await page.user.click(page.getByRole('option', { name: '新区' }));
    const [province, city, district, level] = onChoose.mock.calls[0]!;
    expect([province.name, city.name, district, level]).toEqual(['贵州省', '新区', null, 1]);
    expect(tree[0]!.children.map((node) => node.isSelected)).toEqual([false, true]);
    expect(tree[0]!.children[0]!.children.every((node) => !node.isSelected)).toBe(true);
  });

  it('shows the provinces when there are several, starting on the one that holds the marked city', async () => {
    const tree = regions(2);
    tree[1]!.children[0]!.isSelected = true;
    const page = renderPage(<PostTypeChoosePage dataSource={tree} levels={3} onChoose={vi.fn()} />);
    const columns = await page.findAllByRole('listbox');
    expect(columns).toHaveLength(3);
    expect(page.getByRole('option', { name: '云南省' }).getAttribute('aria-selected')).toBe('true');
    expect(names(columns[1]!)).toEqual(['昆明市']);
  });
});
