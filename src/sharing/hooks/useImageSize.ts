// The natural size of the image at an address, measured anew whenever it changes;
// an answer for an older address (or after unmount) is dropped.
import { useEffect, useState } from 'react';

import { getImageSize, type PixelSize } from '@/platform/imageSize';

export function useImageSize(uri: string | null | undefined): PixelSize | null {
  const [measured, setMeasured] = useState<{ uri: string; size: PixelSize } | null>(null);

  useEffect(() => {
    if (!uri) return undefined;
    let current = true;
    getImageSize(uri).then(
      (size) => {
        if (current) setMeasured({ uri, size });
      },
      () => {
        if (current) setMeasured(null);
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);

  // A size measured for another address never leaks onto this one.
  return uri && measured?.uri === uri ? measured.size : null;
}
