import type { ImgHTMLAttributes, ReactNode } from 'react';

/** A bundled picture that leaves only its space, never a broken-image mark, when it cannot load. */
export function AssetImage(props: ImgHTMLAttributes<HTMLImageElement>): ReactNode {
  return (
    <img
      alt=""
      {...props}
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}
