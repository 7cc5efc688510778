import type { BaseState } from '../../base/use-base-state';
import { AppEventBus, AppEventBusValues } from '../../constants/app-event-bus';
import { ApiLogin } from '../../api/api-login';
import { JobAPI } from '../../api/job-api';
import { ChooseItemModel, regionChooseItems } from '../../components/choose-item-model';
import {
  JobFilterGeneralChildTagEntity,
  JobFilterGeneralTagEntity,
} from '../../entity/job/job-filter-general-tag-entity';
import { isRestrictingSelection } from '../../entity/job/tag-filter-interface';
import { ChangeNotifier } from '../../provider/change-notifier';
import { StringUtils } from '../../utils/string-utils';
import { ToastUtils } from '../../utils/toast-utils';
import { decodeFilterGroups } from '../../router/routes/filter-groups-json';
import { jobFilterRoute, jobWelfareRoute } from '../../router/routes/job-routes';
import { DEFAULT_MAX_CHOOSE_COUNT } from '../../router/routes/route-defaults';
import {
  chipText,
  codeAsInt,
  DEFAULT_PROVINCE_NAME,
  FILTER_CHIP_TEXT,
  locationText,
} from './filter-chip-text';

export const WELFARE_CHIP_TEXT = '福利';
/** The dictionaries of the full filter, in the order of the list values they give. */
export const FULL_FILTER_DICTIONARIES = [
  'EnumJobEduDegree',
  'EnumSalaryType',
  'EnumWorkAgeJobSearch',
  'EnumPermVideoType',
] as const;
/** Every group of the welfare page allows several tags. */
export const WELFARE_MULTI_SELECT_SECTIONS = [0, 1, 2, 3, 4];
/** The order code sent when the chosen option has none. */
const NO_ORDER_CODE = '0';

/** The four filter values a full-time list takes from the filter groups, by group index. */
export interface FullFilterCodes {
  eduDegreeType: number | null;
  salaryType: number | null;
  workAge: number | null;
  permVideoType: number | null;
}

/** The second header row of the full-time tab: sort orders, region, filter and welfare, held by the tab. */
export class JobFullTimFilterBarState extends ChangeNotifier {
  orderOptions: JobFilterGeneralChildTagEntity[] = [];
  selectedOrder = 0;
  regionList: ChooseItemModel[] = [];
  regionPanelOpen = false;
  provinceName = DEFAULT_PROVINCE_NAME;
  cityName = '';
  districtName = '';
  provinceCode: string | null = null;
  cityCode: string | null = null;
  districtCode: string | null = null;
  filterGroups: JobFilterGeneralTagEntity[] = [];
  chosenFilterTags: JobFilterGeneralChildTagEntity[] = [];
  welfareGroups: JobFilterGeneralTagEntity[] = [];
  chosenWelfareTags: JobFilterGeneralChildTagEntity[] = [];

  /** The code of the chosen order; null while there are no options. */
  get selectedOrderCode(): number | null {
    if (this.orderOptions.length === 0) return null;
    return codeAsInt(this.orderOptions[this.selectedOrder]?.code ?? NO_ORDER_CODE);
  }

  /** Per group, the code of its first selected tag; all null while there are no groups. */
  get filterCodes(): FullFilterCodes {
    const code = (index: number) => {
      const tag = this.filterGroups[index]?.children?.find((child) => child.isSelected === true);
      return tag === undefined ? null : codeAsInt(tag.code);
    };
    return { eduDegreeType: code(0), salaryType: code(1), workAge: code(2), permVideoType: code(3) };
  }

  get locationText(): string {
    return locationText(this.provinceName, this.cityName, this.districtName);
  }

  get regionHighlighted(): boolean {
    return !StringUtils.valueIsNull(this.cityCode) || !StringUtils.valueIsNull(this.districtCode);
  }

  get filterChipText(): string {
    return chipText(FILTER_CHIP_TEXT, this.chosenFilterTags.length);
  }

  get welfareChipText(): string {
    return chipText(WELFARE_CHIP_TEXT, this.chosenWelfareTags.length);
  }

  /** Taken from the tab's loading sequence; the chosen index stays. */
  setOrderOptions(options: JobFilterGeneralChildTagEntity[]): void {
    this.orderOptions = options;
    this.notifyListeners();
  }

  chooseOrder(index: number, base: BaseState): void {
    if (index === this.selectedOrder) return;
    this.selectedOrder = index;
    post(base, AppEventBusValues.instance.eventJobOrderByChange, { orderBy: this.selectedOrderCode });
    this.notifyListeners();
  }

  /** The region chip: the first tap loads the regions and opens the panel; later taps switch it. */
  async tapRegion(base: BaseState): Promise<void> {
    if (this.regionList.length > 0) {
      this.regionPanelOpen = !this.regionPanelOpen;
      this.notifyListeners();
      return;
    }
    base.showLoadingDialog();
    try {
      const tree = await ApiLogin.instance.getProvinceCityDistrict({
        requestTag: `${base.tag}获取省市区`,
        isCityNeedUnlimited: true,
        isDistrictNeedUnlimited: true,
        provinceName: this.provinceName,
      });
      this.regionList = regionChooseItems(tree);
      this.regionPanelOpen = true;
      this.notifyListeners();
    } catch (error) {
      base.showCatchErrorToast(error);
    } finally {
      base.dismissLoadingDialog();
    }
  }

  closeRegionPanel(): void {
    if (!this.regionPanelOpen) return;
    this.regionPanelOpen = false;
    this.notifyListeners();
  }

  /** The chooser's answer: a level without a node gives "" as its name and code. */
  chooseLocation(
    province: ChooseItemModel | null,
    city: ChooseItemModel | null,
    district: ChooseItemModel | null,
    base: BaseState,
  ): void {
    this.provinceName = province?.name ?? '';
    this.provinceCode = province?.code ?? '';
    this.cityName = city?.name ?? '';
    this.cityCode = city?.code ?? '';
    this.districtName = district?.name ?? '';
    this.districtCode = district?.code ?? '';
    this.regionPanelOpen = !this.regionPanelOpen;
    this.notifyListeners();
    post(base, AppEventBusValues.instance.eventJobChooseLocation, {
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      districtCode: this.districtCode,
    });
  }

  /** "筛选": the groups are loaded on the first tap, their first tags chosen, then the filter page opens. */
  async allFilterChooseAction(base: BaseState): Promise<void> {
    if (this.filterGroups.length === 0) {
      base.showLoadingDialog();
      try {
        const groups = await JobAPI.getJobFilterGeneralTagList(
          `${base.tag}筛选通用`,
          FULL_FILTER_DICTIONARIES,
        );
        JobFilterGeneralTagEntity.selectFirstTags(groups);
        this.filterGroups = groups;
      } catch {
        // Shown as nothing: the chip simply does not open.
        return;
      } finally {
        base.dismissLoadingDialog();
      }
    }
    const answer = await jobFilterRoute.open({
      groups: this.filterGroups,
      isRadio: false,
      multiSelectSections: undefined,
    });
    const groups = decodeFilterGroups(answer);
    if (!groups) return;
    this.filterGroups = groups;
    this.chosenFilterTags = groups.flatMap((group) => (group.children ?? []).filter(isRestrictingSelection));
    post(base, AppEventBusValues.instance.eventJobFilterChange, { ...this.filterCodes });
    this.notifyListeners();
  }

  /** "福利": the welfare groups are loaded on the first tap, then the welfare page opens. */
  async welfareFilterChooseAction(base: BaseState): Promise<void> {
    if (this.welfareGroups.length === 0) {
      base.showLoadingDialog();
      try {
        this.welfareGroups = await JobAPI.getWelfareTags(`${base.tag}福利标签`);
      } catch (error) {
        ToastUtils.showError(error);
        return;
      } finally {
        base.dismissLoadingDialog();
      }
    }
    const answer = await jobWelfareRoute.open({
      groups: this.welfareGroups,
      isRadio: false,
      multiSelectSections: WELFARE_MULTI_SELECT_SECTIONS,
      maxChooseCount: DEFAULT_MAX_CHOOSE_COUNT,
    });
    const groups = decodeFilterGroups(answer);
    if (!groups) return;
    this.welfareGroups = groups;
    this.chosenWelfareTags = groups.flatMap((group) =>
      (group.children ?? []).filter((tag) => tag.isSelected === true),
    );
    post(base, AppEventBusValues.instance.eventJobWelfareFilterChange, {
      welfareTagList: this.chosenWelfareTags.map((tag) => tag.text ?? ''),
    });
    this.notifyListeners();
  }
}

function post(base: BaseState, key: AppEventBus['key'], data: Record<string, unknown>): void {
  base.postEvent(new AppEventBus(key, { value: '', number: 0, data }));
}
