import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** True when a CSS transform turns the picture over left to right. */
export function isMirroredTransform(transform: string): boolean {
  const matrix = /^matrix(3d)?\(([^)]*)\)$/.exec(transform.trim());
  const first = matrix?.[2]?.split(',')[0];
  return first !== undefined && Number(first) < 0;
}

/**
 * The browser camera mirrors its preview whenever it cannot tell a back camera (every laptop
 * camera), so a document's text would read backwards. Once the camera is ready, the box around
 * it (the view the returned ref is put on) is turned over again if the preview came mirrored.
 */
export function useUnmirroredPreview(ready: boolean): RefObject<View | null> {
  const box = useRef<View>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    const video = element?.querySelector?.('video');
    if (!ready || !element || !video) return;
    const follow = () => {
      const mirrored = isMirroredTransform(getComputedStyle(video).transform);
      element.style.transform = mirrored ? 'scaleX(-1)' : '';
    };
    follow();
    // The camera decides on its mirroring once it knows which camera it got: follow it.
    const observer = new MutationObserver(follow);
    observer.observe(video, { attributes: true, attributeFilter: ['style', 'class'] });
    return () => observer.disconnect();
  }, [box, ready]);
  return box;
}
