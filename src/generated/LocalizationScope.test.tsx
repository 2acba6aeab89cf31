/*
 * Checks that `useS` hands back the shared messages object of the scope around it, that an inner
 * scope wins over an outer one, and that it throws where there is none. `inScope` makes the
 * wrapper component that `renderHook` puts around the hook.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { arMessages, enMessages, sMessages } from './l10n';
import { LocalizationScope, useS } from './LocalizationScope';

function inScope(languageCode: string) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <LocalizationScope languageCode={languageCode}>{children}</LocalizationScope>;
  };
}

describe('useS', () => {
  it.each([
    { languageCode: 'ar', expected: arMessages },
    { languageCode: 'en', expected: enMessages },
    { languageCode: 'fr', expected: sMessages },
  ])('reads the messages of a "$languageCode" scope', ({ languageCode, expected }) => {
    const { result } = renderHook(() => useS(), { wrapper: inScope(languageCode) });
    // Identity is compared because "fr" must give `sMessages`, which reads the same as
    // `enMessages` but is another object.
    expect(result.current).toBe(expected);
  });

  it('follows the nearest scope', () => {
    const outer = inScope('en');
    const { result } = renderHook(() => useS(), {
      wrapper: ({ children }) =>
        outer({ children: <LocalizationScope languageCode="ar">{children}</LocalizationScope> }),
    });
    expect(result.current.addToCart).toBe('أضف إلى السلة');
  });

  it('fails clearly outside a scope', () => {
    // React reports an error thrown while rendering through `console.error`, so it is muted for
    // this expected one.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useS())).toThrow(/LocalizationScope/);
    quiet.mockRestore();
  });
});
