/*
 * Checks which two pictures an avatar renders: the gender's placeholder, found inside an
 * `aria-hidden` element, and the real image, found by its `data-attempt` attribute. The image host
 * comes from shared `AppData`, so it is reset and set again before each test.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../constants/app-data';
import { ImageHelper } from './image-helper';
import { UserHeadImageWidget } from './user-head-image-widget';

const picture = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img[data-attempt]');

describe('UserHeadImageWidget', () => {
  beforeEach(() => {
    AppData._resetForTests();
    AppData.instance.hostImageUrl = 'https://img.gzjob.cn';
  });

  // Only 2 selects the girl's head; 0 and an absent gender fall back to the boy's, as 1 does.
  it.each([
    [0, 'head_boy'],
    [1, 'head_boy'],
    [undefined, 'head_boy'],
    [2, 'head_girl'],
  ])('gender %s shows the %s picture while loading', (userGender, head) => {
    const { container } = render(
      <UserHeadImageWidget
        containerWidth={60}
        containerHeight={60}
        avatarPath="/headImage/1.jpg"
        avatarLoadingWidth={100}
        avatarLoadingHeight={100}
        userGender={userGender}
      />,
    );
    expect(container.querySelector('[aria-hidden] img')?.getAttribute('src')).toBe(
      ImageHelper.assetSource(`assets/icons/${head}.png`),
    );
    // The size in the query comes from the loading width and height of 100, not from the 60 of the
    // container.
    expect(picture(container)?.getAttribute('src')).toBe(
      'https://img.gzjob.cn/headImage/1.jpg?imageView2/1/w/100/h/100',
    );
  });

  // An absent path is passed on as an empty string. The second path starts with two slashes, which
  // a browser would resolve to another host, so no image element may be made for it.
  it.each([
    ['no avatar path', undefined],
    ['a path the image host refuses', '//evil.example/track.png'],
  ])('with %s asks for nothing and keeps the placeholder', (_case, avatarPath) => {
    const { container } = render(
      <UserHeadImageWidget
        containerWidth={60}
        containerHeight={60}
        avatarPath={avatarPath}
        avatarLoadingWidth={60}
        avatarLoadingHeight={60}
      />,
    );
    expect(picture(container)).toBeNull();
    expect(container.querySelector('[aria-hidden] img')).not.toBeNull();
  });
});
