import type { CSSProperties } from 'react';
import { AppStyle } from '../constants/app-style';
import { ImageHelper } from './image-helper';
import { ImageUtils } from '../services/image-utils';
import { CustomImage } from './custom-image';

const FEMALE = 2;
const BOY_HEAD = 'assets/icons/head_boy.png';
const GIRL_HEAD = 'assets/icons/head_girl.png';

export interface UserHeadImageWidgetProps {
  containerWidth: number;
  containerHeight: number;
  /** Outer margin (CSS margin). */
  containerMargin?: CSSProperties['margin'];
  /** The avatar's path on the image host. */
  avatarPath?: string | null;
  /** The size of the thumbnail asked of the store (pages pass 60 or 100). */
  avatarLoadingWidth: number;
  avatarLoadingHeight: number;
  /** 2 for a woman; every other value, absent included, counts as 1. */
  userGender?: number | null;
}

/** A circular avatar on a white disc with a soft shadow; the gender's head picture while it loads. */
export function UserHeadImageWidget({
  containerWidth,
  containerHeight,
  containerMargin = 0,
  avatarPath,
  avatarLoadingWidth,
  avatarLoadingHeight,
  userGender,
}: UserHeadImageWidgetProps) {
  const head = userGender === FEMALE ? GIRL_HEAD : BOY_HEAD;
  return (
    <div
      style={{
        width: containerWidth,
        height: containerHeight,
        margin: containerMargin,
        padding: 0,
        boxSizing: 'border-box',
        flexShrink: 0,
        ...AppStyle.getContainerDecorationCircle('#FFFFFF', 0xffe5e5e5, 0, 0, 1, 2),
      }}
    >
      <CustomImage
        imageUrl={ImageUtils.getImageUrl(avatarPath ?? '', avatarLoadingWidth, avatarLoadingHeight)}
        width={containerWidth}
        height={containerHeight}
        fit="cover"
        style={{ borderRadius: '50%' }}
        placeholder={() => (
          <img src={ImageHelper.assetSource(head)} alt="" style={{ width: '100%', height: '100%' }} />
        )}
      />
    </div>
  );
}
