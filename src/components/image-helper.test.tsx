/*
 * These tests pin how a picture's name, path or key becomes the URL that is loaded, and what
 * stands in while there is no picture. `AppData` is shared by the tests, so it is reset and given
 * one image host before each; the expected host addresses are built from that same constant. The
 * URL helpers are checked as plain strings, while the placeholders are rendered and read back from
 * the DOM.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../constants/app-data';
import { ImageHelper } from './image-helper';

const HOST = 'https://img.gzjob.cn';

beforeEach(() => {
  AppData._resetForTests();
  AppData.instance.hostImageUrl = HOST;
});

describe('ImageHelper', () => {
  it.each([
    ['a web address unchanged', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [
      'a path with its slash appended directly',
      '/headImage/2026/3/5/1.jpg',
      `${HOST}/headImage/2026/3/5/1.jpg`,
    ],
    ['a path without it after one slash', 'headImage/2026/3/5/1.jpg', `${HOST}/headImage/2026/3/5/1.jpg`],
  ])('wrapUrl gives %s', (_case, url, wrapped) => {
    expect(ImageHelper.wrapUrl(url)).toBe(wrapped);
  });

  it('asks the thumbnail with the width first', () => {
    // The arguments come as height, then width, but the query is written the other way round: 300
    // and 400 give `w/400/h/300`.
    expect(ImageHelper.wrapQiNiuUrl('/a.jpg', 300, 400)).toBe(`${HOST}/a.jpg?imageView2/1/w/400/h/300`);
  });

  it('names assets below "assets/" and resolves them to the bundled files', () => {
    expect(ImageHelper.wrapAssets('icons/add_picture.png')).toBe('assets/icons/add_picture.png');
    expect(ImageHelper.getSexImageName()).toBe('assets/icons/head_boy.png');
    // The gender argument is ignored, so 2 gives the same head as the call without one.
    expect(ImageHelper.sexImage(2)).toBe('assets/icons/head_boy.png');
    const source = ImageHelper.assetSource('assets/icons/head_boy.png');
    expect(source).not.toBe('assets/icons/head_boy.png');
    // The bundler may serve a file address that keeps the name or an inlined data URI, so both
    // pass; only the bare asset name, which `assetSource` returns for an unknown asset, fails.
    expect(source).toMatch(/head_boy|^data:image\/png/);
  });

  it('makes a stable placeholder-service address of width, height and the key', () => {
    const url = ImageHelper.randomUrl(80, 'job', 120);
    // The base address is a build setting, so only the tail is matched. The hash is a signed
    // 32-bit number, hence the optional minus.
    expect(url).toMatch(/120\/80\/-?\d+job$/);
    expect(ImageHelper.randomUrl(80, 'job', 120)).toBe(url);
  });

  // The radius is the smaller of 10 and a third of the width: 15 gives 5, 60 would give 20 and is
  // capped at 10, and no width gives 10.
  it.each([
    [15, 5],
    [60, 10],
    [undefined, 10],
  ])('a placeholder without a picture, %s wide, spins with radius %s', (width, radius) => {
    render(<>{ImageHelper.placeHolder(20, null, width)}</>);
    expect(screen.getByTestId('image-spinner').dataset.radius).toBe(String(radius));
  });

  it('a placeholder with a picture shows that asset', () => {
    const { container } = render(<>{ImageHelper.placeHolder(20, 'assets/icons/add_picture.png', 20)}</>);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      ImageHelper.assetSource('assets/icons/add_picture.png'),
    );
  });
});
