import { useCallback } from 'react';
import { useNavigationStack } from '../../../config/router/app-navigator';

/**
 * SEAM: ends the visit and shows the home menu. Stands in for the app layer's
 * `resetVisit()` until it exists; then this file goes and callers use that one.
 */
export function useEndVisit(): () => void {
  const stack = useNavigationStack();
  return useCallback(() => {
    stack.expectReset();
    stack.replace('/home');
  }, [stack]);
}
