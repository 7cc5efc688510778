/*
 * Checks which URL WrapperImage loads for the tested image kinds, then how the rendered pictures
 * follow load and error events. The URL tests call the static imageUrl, so they render nothing.
 * The render tests fire the events by hand, so no picture has to be fetched, and read the img
 * elements and the data-state attribute afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../constants/app-data';
import { ImageHelper, ImageType } from './image-helper';
import { WrapperImage } from './wrapper-image';

const HOST = 'https://img.gzjob.cn';

// The reset must come first: it drops the AppData instance, and a host set on the old one would be
// lost with it.
beforeEach(() => {
  AppData._resetForTests();
  AppData.instance.hostImageUrl = HOST;
});

describe('WrapperImage', () => {
  // Each side is truncated, then raised to at least 100: 150.7 gives 150, while 99 and 20 both
  // give 100.
  it.each([
    [
      'a small store picture asks at least 100 by 100',
      { url: '/a.jpg', width: 20, height: 20 },
      `${HOST}/a.jpg?imageView2/1/w/100/h/100`,
    ],
    [
      'sizes are cut to whole pixels',
      { url: '/a.jpg', width: 150.7, height: 99 },
      `${HOST}/a.jpg?imageView2/1/w/150/h/100`,
    ],
    [
      'a thumbnail URL gets no second query',
      { url: '/a.jpg?imageView2/1/w/200/h/200', width: 50, height: 50 },
      `${HOST}/a.jpg?imageView2/1/w/200/h/200`,
    ],
    ['an absent url stays absent', { url: null, width: 50, height: 50 }, undefined],
  ])('qiNiu: %s', (_case, props, url) => {
    expect(WrapperImage.imageUrl({ ...props, imageType: ImageType.qiNiu })).toBe(url);
  });

  it.each([
    [ImageType.normal, 'logo/app-logo.png', `${HOST}/logo/app-logo.png`],
    [ImageType.assets, 'icons/add_picture.png', 'assets/icons/add_picture.png'],
  ])('%s kind loads %s as %s', (imageType, url, loaded) => {
    expect(WrapperImage.imageUrl({ url, imageType })).toBe(loaded);
  });

  it('shows the placeholder while loading and after a failure, and the picture once loaded', () => {
    const { container, rerender } = render(
      <WrapperImage
        url="/a.jpg"
        width={100}
        height={100}
        imageType={ImageType.qiNiu}
        placeholder="assets/icons/head_boy.png"
      />,
    );
    const placeholderSource = ImageHelper.assetSource('assets/icons/head_boy.png');
    const pictures = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures()).toEqual([placeholderSource, `${HOST}/a.jpg?imageView2/1/w/100/h/100`]);
    // The placeholder stands first in the DOM, so index 1 is the picture; its failure removes it
    // and leaves the placeholder.
    fireEvent.error(container.querySelectorAll('img')[1]);
    expect(pictures()).toEqual([placeholderSource]);

    // A new URL changes the key WrapperImage gives its loader, which mounts afresh in "loading",
    // so the failure of /a.jpg is forgotten.
    rerender(<WrapperImage url="/b.jpg" width={100} height={100} imageType={ImageType.qiNiu} />);
    fireEvent.load(container.querySelector('img')!);
    expect(screen.getByTestId('wrapper-image').dataset.state).toBe('loaded');
    expect(screen.queryByTestId('image-spinner')).toBeNull();
  });

  it('loads an asset from the bundle', () => {
    const { container } = render(
      <WrapperImage url="icons/cancel_gray.png" imageType={ImageType.assets} width={20} height={20} />,
    );
    expect(container.querySelector('img[style*="opacity"]')?.getAttribute('src')).toBe(
      ImageHelper.assetSource('assets/icons/cancel_gray.png'),
    );
  });
});
