/*
 * Opens the notice over a test page with various params and checks its texts, colours and answers.
 * The params go through the dialog's own fallbacks, so one table covers start values, overrides
 * and ignored values. The `heard` list records closing and answering in order, so a single
 * comparison shows both the answer and that closing came first.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openDialog, setupDialogTests, tapBarrier } from './dialog-test-kit';
import { SimpleNotifyDialog } from './simple-notify-dialog';

setupDialogTests();

describe('SimpleNotifyDialog', () => {
  // The expected colours are the CSS form of 0xAARRGGBB numbers: 0xff3a3a3c has 0x3a = 58 for red
  // and green and 0x3c = 60 for blue, hence rgb(58, 58, 60). In the last row '#FF0000' is a
  // string, so the confirm colour keeps its start value.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['the start values', {}, ['取消', '确定'], ['rgb(155, 155, 155)', 'rgb(24, 146, 255)']],
    [
      "the caller's texts and colours",
      {
        cancelText: '我再想想',
        confirmText: '去开启',
        cancelTextColor: 0xff3a3a3c,
        confirmTextColor: 0xffff0000,
      },
      ['我再想想', '去开启'],
      ['rgb(58, 58, 60)', 'rgb(255, 0, 0)'],
    ],
    [
      'empty texts and a colour given as a text',
      { cancelText: '', confirmText: 'null', confirmTextColor: '#FF0000' },
      ['取消', '确定'],
      ['rgb(155, 155, 155)', 'rgb(24, 146, 255)'],
    ],
  ])('%s', (_case, params, texts, colors) => {
    openDialog('center', (props) => <SimpleNotifyDialog {...props} />, {
      params: { notify: '删除该聊天?', ...params },
    });
    // Keeps real button elements with a non-empty name, so anything else on the page that carries
    // the button role is not counted.
    const buttons = screen.getAllByRole('button', { name: /./ }).filter((b) => b.tagName === 'BUTTON');
    expect(buttons.map((b) => b.textContent)).toEqual(texts);
    expect(buttons.map((b) => b.style.color)).toEqual(colors);
  });

  it('keeps the line break of its message', () => {
    openDialog('center', (props) => <SimpleNotifyDialog {...props} />, {
      params: { notify: '返回将不保存修改的内容\n是否返回？' },
    });
    const box = screen.getByRole('dialog');
    expect(box.firstElementChild?.textContent).toBe('返回将不保存修改的内容\n是否返回？');
    // textContent holds the newline under any style, so this check is the one that shows the break
    // is also drawn.
    expect((box.firstElementChild as HTMLElement).style.whiteSpace).toBe('pre-wrap');
  });

  it.each([
    ['保存', 'confirm'],
    ['返回', 'cancel'],
  ])('"%s" closes, then answers %s', (button, action) => {
    const { heard } = openDialog('center', (props) => <SimpleNotifyDialog {...props} />, {
      params: { notify: '返回将不保存修改的内容', cancelText: '返回', confirmText: '保存' },
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(heard).toEqual(['dismiss:true', `callBack:{"action":"${action}"}`]);
  });

  it('a barrier tap answers nothing', () => {
    const { heard, page } = openDialog('center', (props) => <SimpleNotifyDialog {...props} />);
    tapBarrier();
    // A barrier tap does not run the buttons' handler, so not even the 'dismiss:true' of the
    // cancel button is heard.
    expect(heard).toEqual([]);
    expect(page.navigator.routes).toHaveLength(2);
  });
});
