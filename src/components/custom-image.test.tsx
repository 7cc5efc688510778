/*
 * Plays a picture's life by firing load and error events by hand, since no image is fetched here.
 * Each test looks the image up again after an event, because a retry replaces the element and a
 * second failure removes it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomImage } from './custom-image';

const URL_A = 'https://img.gzjob.cn/a.jpg?imageView2/1/w/100/h/100';

/**
 * The attempt attribute tells the loading picture from an image a placeholder might draw; null
 * means that none is mounted.
 */
const picture = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img[data-attempt]');

describe('CustomImage', () => {
  it('tries the same address exactly once more after a failure', () => {
    const { container } = render(
      <CustomImage imageUrl={URL_A} width={50} height={50} placeholder={() => '载入中'} />,
    );
    expect(screen.getByText('载入中')).toBeInTheDocument();
    const first = picture(container)!;
    fireEvent.error(first);
    const second = picture(container)!;
    // A new key per attempt makes React build a new element; the same one with an unchanged src
    // would not load again.
    expect(second).not.toBe(first);
    expect(second.dataset.attempt).toBe('2');
    expect(second.getAttribute('src')).toBe(URL_A);
    fireEvent.error(second);
    expect(picture(container)).toBeNull();
    expect(screen.getByTestId('custom-image').dataset.state).toBe('failed');
  });

  it('leaves the placeholder in place of a picture that failed twice', () => {
    const { container } = render(<CustomImage imageUrl={URL_A} placeholder={() => '头像'} />);
    fireEvent.error(picture(container)!);
    fireEvent.error(picture(container)!);
    expect(screen.getByText('头像')).toBeInTheDocument();
  });

  it('fades the picture in and the placeholder out once loaded', () => {
    const { container } = render(<CustomImage imageUrl={URL_A} placeholder={() => '载入中'} />);
    fireEvent.load(picture(container)!);
    expect(picture(container)!.style.opacity).toBe('1');
    expect(picture(container)!.style.transition).toBe('opacity 500ms ease-in');
    // The placeholder is bare text, so this finds the fading wrapper itself.
    expect(screen.getByText('载入中').style.opacity).toBe('0');
  });
});
