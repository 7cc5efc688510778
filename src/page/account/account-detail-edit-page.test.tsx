/*
 * Renders the detail editor inside a signed-in test page and drives it as a user would: typing,
 * deleting and choosing pictures, saving and going back. renderSignedIn returns the page handle,
 * whose user simulates input and whose result settles with the value the page closes with. The
 * certificate prop is set or left out on purpose, because the certificate and photo grids share
 * their button names and tile test ids.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { FILE_PICKER_ATTRIBUTE } from '../../utils/file-picker';
import { describe, expect, it } from 'vitest';
import { setupPageTests } from '../../test/render-page';
import { renderSignedIn } from './account-page-test-kit';
import { setupResumeTestState } from './account-test-kit';
import { AccountDetailEditPage } from './account-detail-edit-page';

setupPageTests();
setupResumeTestState();

describe('AccountDetailEditPage', () => {
  it('shows the details it is given; the photo grid offers no add tile at five photos', () => {
    renderSignedIn(
      <AccountDetailEditPage
        height={175}
        weight={65}
        healthCertificatePath="/h.jpg"
        introduce="踏实肯干"
        personPicPath="/1.jpg,/2.jpg,/3.jpg,/4.jpg,/5.jpg"
      />,
    );
    expect(screen.getByRole('heading', { name: '详细信息' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '身高' })).toHaveValue('175');
    expect(screen.getByRole('textbox', { name: '体重' })).toHaveValue('65');
    expect(screen.getByRole('textbox', { name: '自我描述' })).toHaveValue('踏实肯干');
    // One certificate plus five personal photos gives six tiles across both grids. The next check
    // also shows that a single certificate fills its own grid.
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(6);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();

    // The certificate grid has just one picture, so the name ending in 5 can match the photo grid
    // alone.
    fireEvent.click(screen.getByRole('button', { name: '删除图片5' }));
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('refuses a personal photo over 5 MB', async () => {
    const page = renderSignedIn(
      <AccountDetailEditPage
        height={undefined}
        weight={undefined}
        healthCertificatePath="/h.jpg"
        introduce={undefined}
        personPicPath={undefined}
      />,
    );
    // With the certificate grid full, one add button is left on the page; an empty certificate
    // would make this query find two and throw.
    await page.user.click(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.click(await screen.findByText('从相册选择'));
    const input = await waitFor(() => {
      const open = document.querySelector<HTMLInputElement>(`input[${FILE_PICKER_ATTRIBUTE}]`);
      if (!open) throw new Error('no chooser');
      return open;
    });
    // This is 5,242,881 bytes, one more than the page's limit of 5,242,880.
    const bytes = new Uint8Array(5 * 1024 * 1024 + 1);
    bytes.set([0xff, 0xd8, 0xff]);
    const large = new File([bytes], 'large.jpg', { type: 'image/jpeg' });
    await page.user.upload(input, large);
    expect(await screen.findByText('单张照片不超过5M')).toBeInTheDocument();
    // The one tile left is the certificate, so the refused photo was not added.
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(1);
  });

  it('refuses a dot in the weight and saves, closing with "refresh"', async () => {
    const page = renderSignedIn(
      <AccountDetailEditPage
        height={undefined}
        weight={undefined}
        healthCertificatePath={undefined}
        introduce={undefined}
        personPicPath={undefined}
      />,
    );
    const weight = screen.getByRole('textbox', { name: '体重' });
    // The change event delivers the whole text at once. The field ends at 60, so the dot is
    // dropped and the digits before it are kept.
    fireEvent.change(weight, { target: { value: '60.' } });
    expect(weight).toHaveValue('60');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await expect(page.result).resolves.toBe('refresh');
  });

  it('asks before leaving with changes', async () => {
    renderSignedIn(
      <AccountDetailEditPage
        height={170}
        weight={undefined}
        healthCertificatePath={undefined}
        introduce={undefined}
        personPicPath={undefined}
      />,
    );
    fireEvent.change(screen.getByRole('textbox', { name: '身高' }), { target: { value: '171' } });
    // Going from 170 to 171 counts as a change, so the arrow brings up the question instead of
    // closing at once.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText(/返回将不保存修改的内容/)).toBeInTheDocument();
  });
});
