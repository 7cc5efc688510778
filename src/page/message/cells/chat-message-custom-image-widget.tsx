/*
 * Draws a picture message from the key and size stored in it. The size picks the preview box, the
 * box sets the size of the thumbnail, and the key gives the full address that a tap hands to the
 * photo page.
 */
import { CustomImage } from '../../../components/custom-image';
import type { TimCustomMessageEntity } from '../../../entity/im/tim-entity';
import { photoViewRoute } from '../../../router/routes/shell-routes';
import { ChatRow, MediaPlaceholder, type CellText } from './chat-cell-parts';
import { hasMediaKey, mediaFullUrl, pictureThumbnailUrl, previewBoxOf } from './chat-cell-media';

export interface ChatMessageCustomImageWidgetProps {
  isSelf: boolean;
  peerAvatar: CellText;
  message: TimCustomMessageEntity;
}

/**
 * A picture message: the thumbnail in its preview box; a tap shows the full picture. A key the
 * image host refuses keeps the placeholder and opens nothing.
 */
export function ChatMessageCustomImageWidget({
  isSelf,
  peerAvatar,
  message,
}: ChatMessageCustomImageWidgetProps) {
  const image = message.imageData;
  const key = image?.qiNiuImageKey;
  if (!image || !hasMediaKey(key)) return null;
  // A stored size of 1920 by 1080 gives a 150 by 100 box and so a 450 by 300 thumbnail.
  const box = previewBoxOf(image.qiNiuImageWidth, image.qiNiuImageHeight);
  const full = mediaFullUrl(key);
  const style = { width: box.width, height: box.height };
  // An empty address is how mediaFullUrl reports a refused key. Returning here keeps the button
  // below from opening the photo page without a picture, while the box keeps its size in the list.
  if (full === '') {
    return (
      <ChatRow isSelf={isSelf} peerAvatar={peerAvatar} narrow>
        <div className="chat-cell-media chat-cell-media--refused" role="img" aria-label="图片" style={style}>
          <MediaPlaceholder />
        </div>
      </ChatRow>
    );
  }
  return (
    <ChatRow isSelf={isSelf} peerAvatar={peerAvatar} narrow>
      <button
        type="button"
        className="chat-cell-media"
        aria-label="查看图片"
        style={style}
        onClick={() => void photoViewRoute.open({ imageUrls: [full], showIndex: 0 })}
      >
        <CustomImage
          imageUrl={pictureThumbnailUrl(key, box)}
          width={box.width}
          height={box.height}
          fit="cover"
          placeholder={() => <MediaPlaceholder />}
        />
      </button>
    </ChatRow>
  );
}
