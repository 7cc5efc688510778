import { CustomImage } from '../../../components/custom-image';
import type { TimCustomMessageEntity } from '../../../entity/im/tim-entity';
import { photoViewRoute } from '../../../router/routes/shell-routes';
import { ChatRow, MediaPlaceholder, type CellText } from './chat-cell-parts';
import { pictureFullUrl, pictureThumbnailUrl, previewBoxOf, safeMediaPath } from './chat-cell-media';

export interface ChatMessageCustomImageWidgetProps {
  isSelf: boolean;
  peerAvatar: CellText;
  message: TimCustomMessageEntity;
}

/** A picture message: the thumbnail in its preview box; a tap shows the full picture. */
export function ChatMessageCustomImageWidget({
  isSelf,
  peerAvatar,
  message,
}: ChatMessageCustomImageWidgetProps) {
  const image = message.imageData;
  const key = image?.qiNiuImageKey;
  if (!image || safeMediaPath(key) === null) return null;
  const box = previewBoxOf(image.qiNiuImageWidth, image.qiNiuImageHeight);
  const open = () => void photoViewRoute.open({ imageUrls: [pictureFullUrl(key)], showIndex: 0 });
  return (
    <ChatRow isSelf={isSelf} peerAvatar={peerAvatar} narrow>
      <button
        type="button"
        className="chat-cell-media"
        aria-label="查看图片"
        style={{ width: box.width, height: box.height }}
        onClick={open}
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
