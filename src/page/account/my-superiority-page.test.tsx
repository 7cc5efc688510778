/*
 * Renders the advantage editor for a signed-in user and works it through its accessible names, as
 * a user would. The cases cover the character limit, copying a sample, and the value the page
 * closes with.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupPageTests } from '../../test/render-page';
import { renderSignedIn } from './account-page-test-kit';
import { setupResumeTestState } from './account-test-kit';
import { MySuperiorityWidget } from './my-superiority-page';

setupPageTests();
setupResumeTestState();

describe('MySuperiorityWidget', () => {
  it('counts the characters of the text it opens with, and refuses typing beyond 140', async () => {
    renderSignedIn(<MySuperiorityWidget type={1} content="abc" />);
    expect(screen.getByRole('heading', { name: '我的优势', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('3/140')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: '我的优势' });
    // Exactly 140 characters are still accepted; the limit is inclusive.
    fireEvent.change(field, { target: { value: '优'.repeat(140) } });
    expect(screen.getByText('140/140')).toBeInTheDocument();
    // The 141st character is refused: the field is controlled by the model's text, so it falls
    // back to the 140 already there.
    fireEvent.change(field, { target: { value: `${'优'.repeat(140)}势` } });
    expect(field).toHaveValue('优'.repeat(140));
  });

  it('copies the shown sample into the field with a tap, and draws another with "换一换"', async () => {
    renderSignedIn(<MySuperiorityWidget type={2} content={undefined} />);
    expect(screen.getByRole('heading', { name: '工作内容' })).toBeInTheDocument();
    expect(screen.getByText('0/140')).toBeInTheDocument();
    const card = await screen.findByRole('button', { name: '使用这段示例' });
    // This button sits inside the card, so the empty field below proves that its click doesn't
    // also reach the card's copy handler.
    fireEvent.click(screen.getByRole('button', { name: '换一换' }));
    expect(screen.getByRole('textbox', { name: '我的优势' })).toHaveValue('');
    fireEvent.click(card);
    const copied = (screen.getByRole('textbox', { name: '我的优势' }) as HTMLTextAreaElement).value;
    expect(copied.length).toBeGreaterThan(0);
    // Compared with the card rather than a fixed text, since which sample is drawn isn't fixed
    // here.
    expect(card).toHaveTextContent(copied);
  });

  it('closes with the saved text', async () => {
    const page = renderSignedIn(<MySuperiorityWidget type={1} content="善于沟通" />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await expect(page.result).resolves.toBe('善于沟通');
  });
});
