/*
 * Turns a video part's key and size into a preview of fixed size that opens the video page. Data
 * runs one way: hasMediaKey decides whether a row appears, previewBoxOf fixes its size, and
 * mediaFullUrl decides between the tappable preview and a plain frame. No state is kept between
 * draws.
 */
import videoPlayIcon from '../../../assets/icons/video_play_icon.svg';
import { CustomImage } from '../../../components/custom-image';
import { TapWidget } from '../../../components/tap-widget';
import type { TimCustomMessageEntity } from '../../../entity/im/tim-entity';
import { videoWidgetRoute } from '../../../router/routes/message-routes';
import { ChatRow, MediaPlaceholder, type CellText } from './chat-cell-parts';
import { hasMediaKey, mediaFullUrl, previewBoxOf, VIDEO_FRAME_QUERY } from './chat-cell-media';

export interface ChatMessageCustomVideoWidgetProps {
  isSelf: boolean;
  peerAvatar: CellText;
  message: TimCustomMessageEntity;
}

export const VIDEO_PAGE_TITLE = '视频';

/**
 * A video message: its first frame with the play mark; a tap plays it on the video page. A key the
 * image host refuses keeps the dark frame and plays nothing.
 */
export function ChatMessageCustomVideoWidget({
  isSelf,
  peerAvatar,
  message,
}: ChatMessageCustomVideoWidgetProps) {
  const video = message.videoData;
  const key = video?.qiNiuVideoKey;
  // chatCellOf makes the same key test, so a message turned away here gets no time row in the list
  // either.
  if (!video || !hasMediaKey(key)) return null;
  const box = previewBoxOf(video.qiNiuVideoWidth, video.qiNiuVideoHeight);
  const url = mediaFullUrl(key);
  // Taken from the box before the branch, so the refused frame and the playable preview take up
  // the same room.
  const style = { width: box.width, height: box.height };
  if (url === '') {
    return (
      <ChatRow isSelf={isSelf} peerAvatar={peerAvatar} narrow>
        <div className="chat-cell-media chat-cell-media--refused" role="img" aria-label="视频" style={style}>
          <MediaPlaceholder video />
        </div>
      </ChatRow>
    );
  }
  // The still is the video's address with VIDEO_FRAME_QUERY appended, while the tap passes the
  // bare address, which the player needs.
  return (
    <ChatRow isSelf={isSelf} peerAvatar={peerAvatar} narrow>
      <TapWidget
        role="button"
        aria-label="播放视频"
        className="chat-cell-media"
        style={style}
        onTap={() => void videoWidgetRoute.open({ title: VIDEO_PAGE_TITLE, videoUrl: url })}
      >
        <CustomImage
          imageUrl={`${url}${VIDEO_FRAME_QUERY}`}
          width={box.width}
          height={box.height}
          fit="cover"
          placeholder={() => <MediaPlaceholder video />}
        />
        <img className="chat-cell-media__play" src={videoPlayIcon} alt="" />
      </TapWidget>
    </ChatRow>
  );
}
