import type { MatcherFunction } from '@testing-library/react';

/**
 * Matches the innermost element whose whole text is `text` (or fits the pattern) exactly as drawn.
 * The queries' own text matching folds whitespace and reads one element's own text nodes only,
 * which would hide a line's separators and breaks and miss a line drawn in several runs.
 */
export function drawnText(text: string | RegExp): MatcherFunction {
  const fits = (value: string | null) =>
    value !== null && (typeof text === 'string' ? value === text : text.test(value));
  return (_content, element) =>
    element !== null &&
    fits(element.textContent) &&
    !Array.from(element.children).some((child) => fits(child.textContent));
}
