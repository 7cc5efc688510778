import type { ProvinceCityDistrictEntity } from '../entity/dict/province-city-district-entity';

/** A node of the cascade chooser: a region, or a type of post, with its parent and children. */
export class ChooseItemModel {
  name: string;
  code: string;
  isSelected: boolean;
  parent: ChooseItemModel | null;
  children: ChooseItemModel[] = [];

  constructor(
    options: {
      name?: string | null;
      code?: string | null;
      isSelected?: boolean;
      parent?: ChooseItemModel | null;
      children?: ChooseItemModel[] | null;
    } = {},
  ) {
    this.name = options.name ?? '';
    this.code = options.code ?? '';
    this.isSelected = options.isSelected ?? false;
    this.parent = options.parent ?? null;
    this.children = options.children ?? [];
  }

  /** Only "code" then "name": the flag, the parent and the children stay out. */
  toJson(): { code: string; name: string } {
    return { code: this.code, name: this.name };
  }
}

/** The region tree (provinces, cities, districts, in the server's order) as unselected chooser nodes. */
export function regionChooseItems(entity: ProvinceCityDistrictEntity): ChooseItemModel[] {
  return (entity.data ?? []).map((province) => {
    const provinceNode = new ChooseItemModel({ name: province.name, code: province.code });
    provinceNode.children = (province.children ?? []).map((city) => {
      const cityNode = new ChooseItemModel({ name: city.name, code: city.code, parent: provinceNode });
      cityNode.children = (city.children ?? []).map(
        (district) => new ChooseItemModel({ name: district.name, code: district.code, parent: cityNode }),
      );
      return cityNode;
    });
    return provinceNode;
  });
}
