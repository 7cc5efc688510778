import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { SpinLoading } from './lazy-spin-loading';

it('draws the kit spinner with the props it was given once the spinner has been fetched', async () => {
  const { container } = render(<SpinLoading color="#123456" style={{ '--size': '20px' }} />);
  // Nothing is drawn until the kit's spinner is there; then it is all that is drawn.
  await expect.poll(() => container.firstElementChild).not.toBeNull();
  const spinner = container.firstElementChild as HTMLElement;
  expect(spinner.style.getPropertyValue('--size')).toBe('20px');
  expect(spinner.style.getPropertyValue('--color')).toBe('#123456');
});
