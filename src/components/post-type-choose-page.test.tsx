/*
 * Drives the cascade chooser through rendered pages and checks three things together: the columns
 * on screen, the arguments of onChoose, and the isSelected flags left in the tree. The chooser
 * writes its choice into the very nodes it was given, so a test keeps its tree and reads the flags
 * back, or renders a second page from it to imitate reopening. One fixture comes from region data,
 * the other is built by hand with roots of unequal depth.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProvinceCityDistrictEntity } from '../entity/dict/province-city-district-entity';
import { renderPage, setupPageTests } from '../test/render-page';
import { ChooseItemModel, regionChooseItems } from './choose-item-model';
import { PostTypeChoosePage } from './post-type-choose-page';

setupPageTests();

/**
 * Passing 1 keeps a lone province, whose column the chooser hides; passing 2 adds a second one and
 * so brings the province column back. One city has districts and the others have none, which
 * covers both outcomes of a tap on the middle level.
 */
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

/**
 * Reads the labels of one column in display order, so an empty column gives an empty array.
 */
const names = (column: HTMLElement) =>
  [...column.querySelectorAll('[role=option]')].map((node) => node.textContent);

describe('the cascade chooser', () => {
  it('hides the column of a lone province, opens a city, and answers the chain of a district', async () => {
    const tree = regions(1);
    const onChoose = vi.fn();
    const page = renderPage(<PostTypeChoosePage dataSource={tree} levels={3} onChoose={onChoose} />);
    const columns = await page.findAllByRole('listbox');
    expect(columns).toHaveLength(2);
    // With the province column left out, the first listbox on screen holds level 1, the cities.
    expect(names(columns[0]!)).toEqual(['贵阳市', '新区']);

    await page.user.click(page.getByRole('option', { name: '贵阳市' }));
    // A city with districts only moves the highlight and refills the next column; the answer waits
    // for a tap on a district.
    expect(onChoose).not.toHaveBeenCalled();
    await page.user.click(page.getByRole('option', { name: '全部' }));
    const [province, city, district, level] = onChoose.mock.calls[0]!;
    // The hidden province still heads the chain, because the chooser takes the root from its
    // highlighted index and not from a drawn column.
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
    // The province itself stays unmarked here. The chooser finds it through its marked city, then
    // starts on indexes 0, 0 and 1.
    tree[0]!.children[0]!.children[1]!.isSelected = true;
    const onChoose = vi.fn();
    const page = renderPage(<PostTypeChoosePage dataSource={tree} levels={3} onChoose={onChoose} />);
    // Reopened on the marked city and district.
    expect((await page.findByRole('option', { name: '南明区' })).getAttribute('aria-selected')).toBe('true');

    // This city has no children, so the tap ends the choice at level 1 although three levels were
    // asked for.
    await page.user.click(page.getByRole('option', { name: '新区' }));
    const [province, city, district, level] = onChoose.mock.calls[0]!;
    expect([province.name, city.name, district, level]).toEqual(['贵州省', '新区', null, 1]);
    expect(tree[0]!.children.map((node) => node.isSelected)).toEqual([false, true]);
    // Clearing goes down the whole tree, so the old district loses its flag along with its city.
    expect(tree[0]!.children[0]!.children.every((node) => !node.isSelected)).toBe(true);
  });

  it('shows the provinces when there are several, starting on the one that holds the marked city', async () => {
    const tree = regions(2);
    // Only a city is marked. No root carries a flag, so the start falls to the root that holds the
    // marked child: indexes 1, 0, 0.
    tree[1]!.children[0]!.isSelected = true;
    const page = renderPage(<PostTypeChoosePage dataSource={tree} levels={3} onChoose={vi.fn()} />);
    const columns = await page.findAllByRole('listbox');
    expect(columns).toHaveLength(3);
    expect(page.getByRole('option', { name: '云南省' }).getAttribute('aria-selected')).toBe('true');
    expect(names(columns[1]!)).toEqual(['昆明市']);
  });
});

/**
 * The name doubles as the code, which lets a test tell nodes apart by their label alone.
 */
const node = (name: string, children: ChooseItemModel[] = []) =>
  new ChooseItemModel({ name, code: name, children });

/** Two roots of three levels, and a root without children. */
function majors() {
  return [
    node('工学', [
      node('计算机类', [node('软件工程'), node('网络工程')]),
      node('土木类', [node('土木工程')]),
    ]),
    node('理学', [node('数学类', [node('统计学')])]),
    node('不限'),
  ];
}

/**
 * Walks depth first and lists a parent before its children, so the expected arrays read from the
 * top of the path downwards.
 */
const marked = (tree: readonly ChooseItemModel[]): string[] =>
  tree.flatMap((each) => [...(each.isSelected ? [each.name] : []), ...marked(each.children)]);

/**
 * Gives the highlighted option of each column that has items, in column order. This is the
 * position on screen, which can differ from the isSelected flags.
 */
const selected = (page: ReturnType<typeof renderPage>) =>
  page.getAllByRole('option', { selected: true }).map((option) => option.textContent);

describe('the cascade chooser over several roots', () => {
  it('opens a fresh tree on the first node of every column', async () => {
    const page = renderPage(<PostTypeChoosePage dataSource={majors()} levels={3} onChoose={vi.fn()} />);
    const columns = await page.findAllByRole('listbox');
    expect(columns.map(names)).toEqual([
      ['工学', '理学', '不限'],
      ['计算机类', '土木类'],
      ['软件工程', '网络工程'],
    ]);
    // Nothing is marked in a fresh tree; the highlight comes from the starting indexes 0, 0, 0 and
    // sets no flag.
    expect(selected(page)).toEqual(['工学', '计算机类', '软件工程']);
  });

  it.each([
    { taps: ['不限'], answer: ['不限', null, null, 0], marks: ['不限'] },
    {
      taps: ['理学', '数学类', '统计学'],
      answer: ['理学', '数学类', '统计学', 2],
      marks: ['数学类', '统计学'],
    },
    {
      taps: ['土木类', '土木工程'],
      answer: ['工学', '土木类', '土木工程', 2],
      marks: ['土木类', '土木工程'],
    },
  ])('taps $taps answer $answer and leave only the new path marked', async ({ taps, answer, marks }) => {
    const tree = majors();
    // An earlier choice elsewhere is cleared first.
    tree[0]!.children[0]!.isSelected = true;
    // The page therefore opens on indexes 0, 0, 1. In the last row, tapping 土木类 moves them to 0,
    // 1, 0, so the old third index does not carry over into the new column.
    tree[0]!.children[0]!.children[1]!.isSelected = true;
    const onChoose = vi.fn();
    const page = renderPage(<PostTypeChoosePage dataSource={tree} levels={3} onChoose={onChoose} />);
    // Each tap can replace the columns to its right, so the next option is looked up only after
    // the previous tap has finished.
    for (const name of taps) await page.user.click(await page.findByRole('option', { name }));
    // Taps on the way down merely open columns; the one that ends the path gives the single
    // answer.
    expect(onChoose).toHaveBeenCalledTimes(1);
    const [a, b, c, level] = onChoose.mock.calls[0]!;
    expect([a?.name ?? null, b?.name ?? null, c?.name ?? null, level]).toEqual(answer);
    expect(marked(tree)).toEqual(marks);
    // The hand-built nodes are given no parent here; the links are set by the chooser while it
    // handles the taps. Rows that stop at the root have no third node and skip this check.
    if (c) expect([c.parent?.name, c.parent?.parent?.name]).toEqual([b.name, a.name]);
  });

  it('with one column every tap chooses, also on a node with children, and a reopened chooser starts on it', async () => {
    const tree = majors();
    const onChoose = vi.fn();
    const page = renderPage(
      <PostTypeChoosePage dataSource={tree} levels={1} isShrinkWrap onChoose={onChoose} />,
    );
    expect(await page.findAllByRole('listbox')).toHaveLength(1);
    // This root has a child, which would open a second column with three levels. With one level
    // the tap chooses the root itself, and a root chosen alone does get marked.
    await page.user.click(page.getByRole('option', { name: '理学' }));
    const [first, second, third, level] = onChoose.mock.calls[0]!;
    expect([first.name, second, third, level]).toEqual(['理学', null, null, 0]);
    expect(marked(tree)).toEqual(['理学']);

    // The new page gets the same tree, so its starting index comes from the flag the first choice
    // left behind: 1 for the second root.
    const again = renderPage(<PostTypeChoosePage dataSource={tree} levels={1} onChoose={vi.fn()} />);
    expect((await again.findByRole('option', { name: '理学' })).getAttribute('aria-selected')).toBe('true');
  });

  it('shows no third column under a root without children', async () => {
    const tree = majors();
    // Marking the childless root starts the page on index 2. Its second column is still drawn, but
    // empty, and the third is left out altogether.
    tree[2]!.isSelected = true;
    const reopened = renderPage(<PostTypeChoosePage dataSource={tree} levels={3} onChoose={vi.fn()} />);
    const columns = await reopened.findAllByRole('listbox');
    expect(columns.map(names)).toEqual([['工学', '理学', '不限'], []]);
  });

  it('writes only "code" then "name"', () => {
    const root = majors()[0]!;
    const child = root.children[0]!;
    // The parent link closes a loop between root and child, and the flag is set as well, so the
    // expected string shows that neither reaches the output.
    child.parent = root;
    child.isSelected = true;
    expect(JSON.stringify(child.toJson())).toBe('{"code":"计算机类","name":"计算机类"}');
  });
});
