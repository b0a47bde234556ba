import { useEffect, useState } from 'react';

/**
 * False on the first drawing and until the frame that shows it has been painted, then true: for
 * work that the first screen does not need and must not hold up. An animation frame runs just
 * before a paint, so a task queued from it runs after that paint.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
