import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is shown. A screen checks it after every await, so an answer that arrives
 * after the screen has closed is dropped.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
