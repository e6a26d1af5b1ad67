// The Thai QR code drawn from its own bytes, with the PromptPay mark over its centre.
import { useCallback, type ReactNode } from 'react';
import { assetUrl } from '../../../ui/images/asset-url';
import { imageTypeOf } from './thai-qr-code';

export function ThaiQrImage({ bytes }: { readonly bytes: Uint8Array }): ReactNode {
  // The object URL lives as long as the picture element; it is revoked when the element goes.
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img || bytes.length === 0) return;
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageTypeOf(bytes) }));
      img.src = url;
      return () => {
        img.removeAttribute('src');
        URL.revokeObjectURL(url);
      };
    },
    [bytes],
  );
  return (
    <div
      data-testid="thaiQrImage"
      style={{ position: 'relative', width: 280, height: 280, display: 'grid', placeItems: 'center' }}
    >
      {bytes.length > 0 && (
        <img
          ref={attach}
          alt="QR code"
          data-testid="thaiQrCode"
          style={{ width: '80%', height: '80%', objectFit: 'contain', imageRendering: 'pixelated' }}
        />
      )}
      <img
        src={assetUrl('assets/logo/qr-prompay.svg')}
        alt=""
        aria-hidden="true"
        data-testid="thaiQrMark"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 100,
          height: 60,
          transform: 'translate(-50%, -50%)',
        }}
      />
    </div>
  );
}
