import { f } from '../../json/field-kinds';
import { JsonConvert } from '../../json/json-convert';
import { defineRecord } from '../../json/json-record';
import { parseJson } from '../../json/json-text';
import { JobInfoItemCompanyVideo } from '../job/job-info-item-entity';
import { companyProfileFields, companyRecommendText } from './company-fields';
import { CompanyInfoEntity } from './company-info-entity';

const CITY_LINE_SEPARATOR = ' | ';
const OPEN_POSITIONS_SUFFIX = '个在招职位';
const PICTURE_SEPARATOR = ',';

/** The company details of the company page; "description" is its block "公司介绍", left out when empty. */
export class CompanyDetailInfoEntity extends defineRecord('CompanyDetailInfoEntity', {
  id: f.text(),
  createTime: f.int(),
  updateTime: f.int(),
  updateTimeEnd: f.any(),
  remark: f.any(),
  profile: f.text(),
  ...companyProfileFields,
  /** The rating; the block is left out when 0 or unset. */
  score: f.real(),
  countComment: f.int(),
  logoPath: f.text(),
  permVideoType: f.int(),
  /** Not 0 = a badge with the code's text in "EnumRecommendType". */
  permRecommendType: f.int(),
  permEmergencyType: f.int(),
  /** JSON text of the registry data (`CompanyInfoEntity`). */
  tianYanData: f.text(),
  status: f.int(),
  operator: f.text(),
  /** The first video leads the picture carousel. */
  companyVideoList: f.recordList(() => JobInfoItemCompanyVideo),
  countRecruiting: f.int(),
  shareMpImgPath: f.text(),
  /** The poster goes to WeChat Moments only when this is not empty. */
  shareMpQRCodePath: f.text(),
  /** Environment photos joined by ",". */
  envPath: f.text(),
}) {
  /** The line under the name: "贵阳市 | 3个在招职位". */
  cityLine(): string {
    return `${this.placeCityName ?? ''}${CITY_LINE_SEPARATOR}${this.countRecruiting ?? 0}${OPEN_POSITIONS_SUFFIX}`;
  }

  hasRating(): boolean {
    return this.score !== null && this.score !== 0;
  }

  /** The badge text of the recommendation code; "" without a badge (code unset or 0). */
  recommendText(): string {
    return companyRecommendText(this.permRecommendType);
  }

  /** The environment photos in order. */
  envPictures(): string[] {
    return (this.envPath ?? '').split(PICTURE_SEPARATOR).filter((path) => path !== '');
  }

  /**
   * The registry record from "tianYanData"; null when the text is unset, empty or not JSON, so the
   * block "企业基本信息" is hidden instead of the page failing. JSON that is no registry object still
   * fails as any mapping does.
   */
  registryInfo(): CompanyInfoEntity | null {
    if (!this.tianYanData) return null;
    let decoded: unknown;
    try {
      decoded = parseJson(this.tianYanData);
    } catch (error) {
      if (error instanceof SyntaxError) return null;
      throw error;
    }
    return JsonConvert.fromJsonAsT(CompanyInfoEntity, decoded);
  }
}
