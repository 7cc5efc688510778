import { useCallback, useState } from 'react';
import { StringUtils } from './string-utils';

/** One step applied to every edit of a field's text; filters of a field run in order. */
export type InputFilter = (text: string) => string;

// Made on first use: making one loads the platform's text-break data, a long step at start-up.
let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
      : null;
  return segmenter;
}

/** The mainland's calling code in front of a pasted number: "+86", "0086", "(+86)". */
const COUNTRY_CODE = /^\(?(?:\+|00)\s*86\)?/;
/** A pasted "86" straight before an 11-digit mobile number. */
const BARE_COUNTRY_CODE = /^861\d{10}$/;
/** Full-width digits and plus, as a Chinese keyboard or a copied page gives them. */
const FULL_WIDTH = /[\uFF10-\uFF19\uFF0B]/g;
const FULL_WIDTH_OFFSET = 0xfee0;

/**
 * The digits of a number as pasted or typed: full-width digits count as digits, and the calling
 * code goes, so "+86 139-8501-2345" is the 11 digits and not "86" and nine of them.
 */
export function phoneDigits(text: string): string {
  const plain = text
    .replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - FULL_WIDTH_OFFSET))
    .trim();
  const digits = plain.replace(COUNTRY_CODE, '').replace(/\D/g, '');
  return BARE_COUNTRY_CODE.test(digits) ? digits.slice(2) : digits;
}

/** The characters of a text as a user sees them, so a limit never cuts an emoji or a combined mark in half. */
function characters(text: string): string[] {
  const graphemes = graphemeSegmenter();
  if (graphemes) return Array.from(graphemes.segment(text), (s) => s.segment);
  return Array.from(text);
}

export class InputFilters {
  private constructor() {}

  /** Keeps only the matches of `pattern` (each match is one allowed piece). */
  static allow(pattern: RegExp): InputFilter {
    const global = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g',
    );
    return (text) => (text.match(global) ?? []).join('');
  }

  /** Removes every match of `pattern`. */
  static deny(pattern: RegExp): InputFilter {
    const global = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g',
    );
    return (text) => text.replace(global, '');
  }

  /** At most `max` characters. */
  static lengthLimit(max: number): InputFilter {
    return (text) => {
      const chars = characters(text);
      return chars.length <= max ? text : chars.slice(0, Math.max(0, max)).join('');
    };
  }

  /** Removes every emoji of the app's emoji pattern. */
  static noEmoji(): InputFilter {
    return InputFilters.deny(new RegExp(StringUtils.emojiPatternSource, 'gi'));
  }

  /** Runs `filters` in order over one edit. */
  static apply(filters: readonly InputFilter[] | undefined, text: string): string {
    if (!filters) return text;
    return filters.reduce((value, filter) => filter(value), text);
  }
}

/**
 * State of a text field whose every edit goes through `filters`. Give `onChange` to an antd-mobile
 * `Input`/`TextArea` (value in) or an `<input>` event handler's `event.target.value`.
 */
export function useFilteredInput(
  filters: readonly InputFilter[],
  initial = '',
): [string, (next: string) => string, (value: string) => void] {
  const [value, setValue] = useState(() => InputFilters.apply(filters, initial));
  const onChange = useCallback(
    (next: string) => {
      const filtered = InputFilters.apply(filters, next);
      setValue(filtered);
      return filtered;
    },
    [filters],
  );
  return [value, onChange, setValue];
}
