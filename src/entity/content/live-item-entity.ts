import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { LiveStatus } from '../../enum/live-status';
import { ArticleBaseRecommendInfosVideoObject } from './article-base-entity';

const LIVE_STATUSES: ReadonlySet<number> = new Set([
  LiveStatus.preview,
  LiveStatus.living,
  LiveStatus.replay,
]);

/** The payload of a live or video item of the home feed. "statu" and "status" are two fields. */
export class LiveItemEntity extends defineRecord('LiveItemEntity', {
  id: f.text(),
  createTime: f.int(),
  updateTime: f.int(),
  updateTimeEnd: f.any(),
  remark: f.any(),
  /** Not read: cards show the item's name. */
  title: f.text(),
  description: f.text(),
  type: f.int(),
  /** 1 announced, 2 live now, 3 replay. */
  status: f.int(),
  shareUrl: f.text(),
  /** Not read: cards show the item's picture. */
  liveImg: f.text(),
  participationNum: f.int(),
  startTime: f.int(),
  stopTime: f.int(),
  dataStatus: f.int(),
  hasCoin: f.int(),
  singleCoin: f.int(),
  allowComment: f.bool(),
  createSysUserId: f.text(),
  updateSysUserId: f.text(),
  virtualBrowseNumber: f.int(),
  browseMultiple: f.int(),
  isTop: f.int(),
  prevue: f.text(),
  classificationId: f.any(),
  customLabel: f.any(),
  liveCodeId: f.text(),
  statu: f.any(),
  subscribeNum: f.any(),
  actualReadCount: f.any(),
  startTimeStart: f.any(),
  startTimeEnd: f.any(),
  createSysUserName: f.any(),
  updateSysUserName: f.any(),
  baseLiveCodeIdList: f.any(),
  img: f.any(),
  pageNo: f.any(),
  pageSize: f.any(),
  videoObject: f.record(() => ArticleBaseRecommendInfosVideoObject),
}) {
  /** The stream's state for the card's badge; `none` for any other "status" ("statu" is not looked at). */
  liveStatus(): LiveStatus {
    const status = this.status;
    return status !== null && LIVE_STATUSES.has(status) ? (status as LiveStatus) : LiveStatus.none;
  }

  /** The viewer count of live cards. */
  viewerCount(): number {
    return this.virtualBrowseNumber ?? 0;
  }

  /** The video's length of video cards, as minutes and seconds. */
  videoDurationText(): string {
    return this.videoObject?.durationText() ?? new ArticleBaseRecommendInfosVideoObject().durationText();
  }
}
