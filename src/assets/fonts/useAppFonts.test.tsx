import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { appFonts, useAppFonts } from '.';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  test.each([
    [[false, null], false],
    [[true, null], true],
    // a failed load must not hold the app back forever: it draws with the system face
    [[false, new Error('font file missing')], true],
  ] as const)('useFonts giving %p is ready: %p', async (state, ready) => {
    mockedUseFonts.mockReturnValue(state as ReturnType<typeof useFonts>);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
    expect(mockedUseFonts).toHaveBeenCalledWith(appFonts);
  });
});
