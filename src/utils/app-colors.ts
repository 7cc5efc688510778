/** The design's colours. */
export const AppColors = {
  /** body text */
  color1: '#3A3A3C',
  color2: '#808080',
  /** hints and secondary text */
  color3: '#9B9B9B',
  white: '#FFFFFF',
  /** the accent blue */
  blue: '#1892FF',
  line: '#E5E5E5',
  barLine: '#E9E9E9',
  background: '#F5F5F5',
  disabled: '#E5E5E5',
  footerText: '#9E9E9E',
} as const;
