import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { jsonTextForm } from '../../json/json-real';
import { DateUtils } from '../../utils/date-utils';

// The payload of an article item of the home feed. The feed reads a few keys; the others are carried
// so that an item's payload writes back as it came. Keys that differ only in case ("createTime",
// "createtime") are two fields.

/** The period and the display texts of views and publishing, raw in both article shapes. */
const articlePeriodFields = {
  beginTime: f.any(),
  endTime: f.any(),
  browseDesc: f.any(),
  outBrowseDesc: f.any(),
  pubTimeDesc: f.any(),
  username: f.any(),
};

/** The preview address and the keys of an article search (ranges, status, blocks), raw in both shapes. */
const articleQueryFields = {
  previewUrl: f.any(),
  createtimeStart: f.any(),
  createtimeEnd: f.any(),
  informationStatus: f.any(),
  specialBlockId: f.any(),
  specialBlockName: f.any(),
  specialIds: f.any(),
  publishedtimeStart: f.any(),
  publishedtimeEnd: f.any(),
};

/** An article. */
export class ArticleBaseEntity extends defineRecord('ArticleBaseEntity', {
  id: f.text(),
  createTime: f.any(),
  updateTime: f.any(),
  auditid: f.text(),
  comments: f.int(),
  content: f.text(),
  createtime: f.int(),
  publishedtime: f.int(),
  status: f.int(),
  title: f.text(),
  type: f.int(),
  userid: f.text(),
  img: f.text(),
  videoPath: f.any(),
  browser: f.int(),
  outBrowse: f.int(),
  publishedid: f.text(),
  iscom: f.int(),
  href: f.text(),
  isadd2url: f.int(),
  video: f.int(),
  dispatch: f.int(),
  shareNum: f.int(),
  iscomUpload: f.int(),
  classificationId: f.text(),
  customLabel: f.any(),
  description: f.any(),
  specialId: f.any(),
  videoCoverPath: f.any(),
  reporter: f.text(),
  editor: f.text(),
  reportSite: f.any(),
  source: f.text(),
  original: f.text(),
  auditUsername: f.text(),
  ...articlePeriodFields,
  fullname: f.text(),
  classificationName: f.any(),
  newsGroupName: f.any(),
  newsGroupId: f.any(),
  clubId: f.any(),
  typeArray: f.any(),
  specialName: f.any(),
  ...articleQueryFields,
  createFullname: f.text(),
  recommendInfos: f.recordList(() => ArticleBaseRecommandInfos),
  clubInformationIds: f.any(),
  descriptionTxt: f.any(),
  channelIds: f.any(),
  channelId: f.any(),
  informationChannelId: f.any(),
  videoObject: f.any(),
  pageNo: f.any(),
  pageSize: f.any(),
  collect: f.bool(),
}) {
  /** The source line: "source", else "customLabel", else "". */
  sourceText(): string {
    if (this.source !== null) return this.source;
    return this.customLabel === null || this.customLabel === undefined ? '' : jsonTextForm(this.customLabel);
  }
}

/** An article recommended by an article: the same keys, several of another kind; nothing reads it. */
export class ArticleBaseRecommandInfos extends defineRecord('ArticleBaseRecommandInfos', {
  id: f.text(),
  createTime: f.any(),
  updateTime: f.any(),
  auditid: f.any(),
  comments: f.int(),
  content: f.any(),
  createtime: f.int(),
  publishedtime: f.int(),
  status: f.any(),
  title: f.text(),
  type: f.int(),
  userid: f.any(),
  img: f.text(),
  videoPath: f.text(),
  browser: f.int(),
  outBrowse: f.any(),
  publishedid: f.any(),
  iscom: f.any(),
  href: f.text(),
  isadd2url: f.any(),
  video: f.int(),
  dispatch: f.any(),
  shareNum: f.any(),
  iscomUpload: f.any(),
  classificationId: f.any(),
  customLabel: f.any(),
  description: f.text(),
  specialId: f.text(),
  videoCoverPath: f.any(),
  reporter: f.any(),
  editor: f.any(),
  reportSite: f.any(),
  source: f.text(),
  original: f.any(),
  auditUsername: f.any(),
  ...articlePeriodFields,
  fullname: f.any(),
  classificationName: f.any(),
  newsGroupName: f.any(),
  newsGroupId: f.any(),
  clubId: f.any(),
  typeArray: f.any(),
  specialName: f.text(),
  ...articleQueryFields,
  createFullname: f.any(),
  recommendInfos: f.any(),
  clubInformationIds: f.any(),
  descriptionTxt: f.text(),
  channelIds: f.any(),
  channelId: f.any(),
  informationChannelId: f.any(),
  videoObject: f.record(() => ArticleBaseRecommendInfosVideoObject),
  pageNo: f.any(),
  pageSize: f.any(),
  collect: f.bool(),
}) {}

/** A video: its path, its length in seconds and its size. */
export class ArticleBaseRecommendInfosVideoObject extends defineRecord(
  'ArticleBaseRecommendInfosVideoObject',
  {
    path: f.text(),
    /** Seconds. */
    duration: f.real(),
    size: f.text(),
  },
) {
  /** The length cut to whole seconds, as minutes and seconds; 0 when absent. */
  durationText(): string {
    return DateUtils.getMMSSFromSS(Math.trunc(this.duration ?? 0));
  }
}
