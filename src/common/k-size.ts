/** Image sizes; each value is its text form. */
export const kSize = {
  small: 'kSize.small',
  medium: 'kSize.medium',
  large: 'kSize.large',
} as const;

export type KSize = (typeof kSize)[keyof typeof kSize];
