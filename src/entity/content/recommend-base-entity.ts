import { f } from '../../json/field-kinds';
import { isJsonObject } from '../../json/json-real';
import { defineRecord, type AnyRecordClass } from '../../json/json-record';
import { RecommendType } from '../../enum/recommend-type';
import { baseRowFields } from '../base-entity';
import { ArticleBaseEntity } from './article-base-entity';
import { LiveItemEntity } from './live-item-entity';

/** Reply of the home feed's promotion list: the sections, in display order. */
export class RecommendBaseEntity extends defineRecord('RecommendBaseEntity', {
  code: f.int(),
  message: f.text(),
  data: f.recordList(() => RecommendBaseData),
}) {}

/** One section of the home feed. */
export class RecommendBaseData extends defineRecord('RecommendBaseData', {
  ...baseRowFields,
  name: f.text(),
  /** Behind the header's "更多"; offered only when not empty. */
  urlMoreAppLink: f.text(),
  urlMoreMpLink: f.text(),
  type: f.int(),
  /** The layout: the position of a `RecommendType` member. */
  srcType: f.int(),
  moreSrcType: f.int(),
  status: f.int(),
  operator: f.text(),
  dataList: f.recordList(() => RecommendBaseDataDataList),
}) {
  /** The section's layout; `invalid` (nothing drawn) for 0, none, or a code beyond the layouts. */
  recommendType(): RecommendType {
    const code = this.srcType;
    return code !== null && code >= 0 && code <= RecommendType.threePhoto
      ? (code as RecommendType)
      : RecommendType.invalid;
  }

  /** The header's title. */
  nameText(): string {
    return this.name ?? '';
  }

  /** The header offers "更多". */
  hasMoreLink(): boolean {
    return this.urlMoreAppLink !== null && this.urlMoreAppLink !== '';
  }
}

/** One item of a section; "data" keeps its payload exactly as it came. */
export class RecommendBaseDataDataList extends defineRecord('RecommendBaseDataDataList', {
  ...baseRowFields,
  appPromotionId: f.text(),
  name: f.text(),
  targetId: f.text(),
  targetType: f.int(),
  /** The label text; the hot layout splits it at ",". */
  tab: f.text(),
  /** Opened by a tap; absent or empty opens nothing. */
  urlAppLink: f.text(),
  urlMpLink: f.text(),
  status: f.int(),
  operator: f.text(),
  imagePath: f.text(),
  /** An article or a live item, by the section's layout. */
  data: f.any(),
}) {
  /** The payload of an item of an article section; null when there is none to draw. */
  articlePayload(): ArticleBaseEntity | null {
    return payloadOf(ArticleBaseEntity, this.data);
  }

  /** The payload of an item of a live or video section; null when there is none to draw. */
  livePayload(): LiveItemEntity | null {
    return payloadOf(LiveItemEntity, this.data);
  }
}

/**
 * A fresh payload record for one drawing. A payload that is no object, or holds a key of the wrong
 * kind, is drawn as an item without payload rather than failing the whole feed.
 */
function payloadOf<C extends AnyRecordClass>(recordClass: C, data: unknown): InstanceType<C> | null {
  if (!isJsonObject(data)) return null;
  try {
    return new recordClass().fromJson(data) as InstanceType<C>;
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}
