/** The 16 action names of IM custom messages; each value is its own name. */
export class TimCustomMessageAction {
  statelessNotification = 'statelessNotification';
  applyPhone = 'applyPhone';
  applyPhoneNo = 'applyPhoneNo';
  applyPhoneYes = 'applyPhoneYes';
  lookPhone = 'lookPhone';
  applyWeiChat = 'applyWeiChat';
  applyWeiChatNo = 'applyWeiChatNo';
  applyWeiChatYes = 'applyWeiChatYes';
  lookWeiChat = 'lookWeiChat';
  addBlackList = 'addBlackList';
  deleteBlackList = 'deleteBlackList';
  customImage = 'customImage';
  videoData = 'videoData';
  videoCall = 'videoCall';
  inviteJob = 'inviteJob';
  communicateJob = 'communicateJob';
}
