import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { SpinLoading } from './lazy-spin-loading';

it('draws the kit spinner with the props it was given once the spinner has been fetched', async () => {
  const { container } = render(<SpinLoading color="#123456" style={{ '--size': '20px' }} />);
  await expect.poll(() => container.querySelector('.adm-spin-loading')).not.toBeNull();
  const spinner = container.querySelector<HTMLElement>('.adm-spin-loading')!;
  expect(spinner.style.getPropertyValue('--size')).toBe('20px');
  expect(spinner.style.getPropertyValue('--color')).toBe('#123456');
});
