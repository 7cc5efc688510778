/** Root folders of uploads in the cloud object store; each value is its own name. */
export class QiNiuImagePathRoot {
  readonly headImage = 'headImage';
  readonly userDetailImage = 'userDetailImage';
  readonly userJobExperienceImage = 'userJobExperienceImage';
  readonly chatImage = 'chatImage';
  readonly videoImage = 'videoImage';
  readonly jobComplainImage = 'jobComplainImage';
}
