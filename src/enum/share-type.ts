/** Share target, offered in this order by the share sheet. */
export enum ShareType {
  wechat,
  wechatCycle,
  qq,
  qzone,
}
