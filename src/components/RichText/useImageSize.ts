import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

/** The natural size of the picture at `uri`, asked for once per address; null until known or when unreadable. */
export function useImageSize(uri: string): ImageSize | null {
  const [size, setSize] = useState<{ uri: string; size: ImageSize } | null>(null);
  useEffect(() => {
    let current = true;
    if (!uri) return undefined;
    Image.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setSize({ uri, size: { width, height } });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return size?.uri === uri ? size.size : null;
}

/** A picture is never enlarged; a wider one is scaled down to `available`, keeping its ratio. */
export function fitWidth(natural: ImageSize | null, available: number): ImageSize {
  if (!natural) return { width: available, height: 0 };
  if (available > natural.width) return natural;
  return { width: available, height: (natural.height * available) / natural.width };
}
