/*
 * Keeps the field's text in local state, seeded from the page's keyword and overwritten when that
 * keyword changes. Typing and the clear button share one path that updates the state and then
 * tells the page, while submitting the form reports the current text and drops the focus. The
 * cancel button bypasses the page's callbacks and pops the shared navigator directly.
 */
import { useEffect, useState, type FormEvent } from 'react';
import searchIcon from '../assets/icons/job_search_gray_icon.png';
import deleteIcon from '../assets/icons/job_delete_icon.png';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { AppStyle, cssColor, isLightColor, type AppColor } from '../constants/app-style';
import { PixelUtils } from '../utils/pixel-utils';

export interface SearchBarProps {
  backgroundColor?: AppColor;
  hintText?: string;
  /** The page's current keyword, written into the field whenever it changes. */
  text?: string;
  /**
   * Receives the text exactly as it stands in the field, untrimmed and possibly empty.
   */
  onSubmitted?: (text: string) => void;
  /**
   * Runs on typing and on a tap of the clear button, but not when the page itself changes the text
   * property.
   */
  onChanged?: (text: string) => void;
}

/** The top bar of the search page: rounded search field with a clear icon once it holds text, and "取消" that leaves the page. */
export function SearchBar({
  backgroundColor = 0xfff5f5f5,
  hintText = '',
  text = '',
  onSubmitted,
  onChanged,
}: SearchBarProps) {
  const [value, setValue] = useState(text);
  // Depends on the property alone, so typed letters survive a render with the same keyword: with
  // "司机" passed in and "司机员" typed, the field keeps "司机员" until a different keyword arrives.
  useEffect(() => setValue(text), [text]);

  // The new text is handed on as an argument because the value in this closure is still the old
  // one until the next render.
  const change = (next: string) => {
    setValue(next);
    onChanged?.(next);
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would carry out the form's own submission and reload the page.
    event.preventDefault();
    onSubmitted?.(value);
    // Taking the focus off the field puts the on-screen keyboard away, so it does not cover the
    // results.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  const w = PixelUtils.getWidth;
  // Only the colour is used below. It travels as a CSS custom property, because an inline style
  // cannot address the placeholder.
  const hint = AppStyle.getTextStyle14Color3();
  // A strict comparison: a field holding just a space counts as filled and shows the clear icon.
  const empty = value === '';

  return (
    <div
      data-status-bar-style={isLightColor(backgroundColor) ? 'dark' : 'light'}
      style={{
        backgroundColor: cssColor(backgroundColor),
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${w(16)}px)`,
        paddingBottom: w(5),
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <span style={{ width: w(16), flexShrink: 0 }} />
      <form
        role="search"
        action=""
        onSubmit={submit}
        style={{
          flex: 1,
          minWidth: 0,
          height: w(30),
          borderRadius: 17,
          backgroundColor: '#EEEFEE',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <img
          src={searchIcon}
          alt=""
          style={{ width: w(14), height: w(14), marginLeft: w(14), flexShrink: 0 }}
        />
        <input
          type="search"
          enterKeyHint="search"
          className="app-edit-input"
          value={value}
          placeholder={hintText}
          onChange={(e) => change(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            padding: `0 0 0 ${w(6)}px`,
            border: 0,
            background: 'transparent',
            WebkitAppearance: 'none',
            appearance: 'none',
            ...AppStyle.getTextStyle14Color1(),
            ['--app-hint-color' as string]: hint.color,
          }}
        />
        {/* Out of sight and out of the tab order while the field is empty; it keeps its place, so
            the field does not change width as the first letter comes. */}
        <button
          type="button"
          aria-label="清除"
          aria-hidden={empty || undefined}
          tabIndex={empty ? -1 : undefined}
          onClick={() => change('')}
          style={{
            padding: `${w(8)}px ${w(8)}px ${w(8)}px ${w(16)}px`,
            border: 0,
            background: 'none',
            display: 'flex',
            cursor: 'pointer',
            opacity: empty ? 0 : 1,
          }}
        >
          <img src={deleteIcon} alt="" style={{ width: w(14), height: w(14) }} />
        </button>
      </form>
      <button
        type="button"
        onClick={() => AppNavigator.instance.pop()}
        style={{
          margin: `0 ${w(16)}px 0 ${w(12)}px`,
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'pointer',
          whiteSpace: 'nowrap',
          ...AppStyle.getTextStyle(null, 16),
        }}
      >
        取消
      </button>
    </div>
  );
}
