// The mark and the English name of the channel that paid a transaction.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../../ui/images/asset-url';
import { AppColors } from '../../../ui/theme/app-colors';
import { cssW } from '../../../ui/theme/scale';
import { paidTypeMarks, paidTypeName, type PaidTypeMark } from './paid-type-marks';

const darkBlue = AppColors.primaryBlue;

/**
 * Draws a mark in one of three ways: as a tinted shape, as a plain picture, or as a picture on a
 * white box. The tint is tested first, so `boxed` has no effect on a tinted mark.
 */
function Mark({ mark }: { mark: PaidTypeMark }): ReactNode {
  // Height is plain pixels while width goes through `cssW`. The side that is not given stays
  // undefined, so the picture keeps its own proportions.
  const size: CSSProperties = {
    height: mark.height === undefined ? undefined : mark.height,
    width: mark.width === undefined ? undefined : cssW(mark.width),
  };
  if (mark.tinted) {
    // Drawn through the picture's shape, so any colour in the file comes out dark blue.
    const url = `url("${assetUrl(mark.asset)}")`;
    // A masked span has no natural size, so `aspectRatio` derives the missing side: a height of 35
    // gives a 35 by 35 box.
    return (
      <span
        role="img"
        aria-hidden
        data-testid="paidTypeMark"
        data-asset={mark.asset}
        style={{
          ...size,
          aspectRatio: '1',
          display: 'inline-block',
          background: darkBlue,
          maskImage: url,
          WebkitMaskImage: url,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
    );
  }
  const img = (
    <img
      src={assetUrl(mark.asset)}
      alt=""
      data-testid="paidTypeMark"
      data-asset={mark.asset}
      style={{ ...size, display: 'block' }}
    />
  );
  if (!mark.boxed) return img;
  return <span style={{ background: AppColors.white, borderRadius: 5, display: 'inline-flex' }}>{img}</span>;
}

/**
 * A group of several marks, such as the four bank logos of "I/MBanking", gets its own row 40 high
 * with a little padding round each. A single mark is drawn bare.
 */
export function PaidTypeLogo({ paidType }: { readonly paidType: string }): ReactNode {
  // Empty for an unknown paid type; the outer span is still rendered, with nothing in it.
  const groups = paidTypeMarks(paidType);
  return (
    <span data-testid="paidTypeLogo" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {groups.map((marks, i) =>
        marks.length > 1 ? (
          <span key={i} style={{ height: 40, display: 'inline-flex', alignItems: 'center' }}>
            {marks.map((m) => (
              <span key={m.asset} style={{ padding: 1 }}>
                <Mark mark={m} />
              </span>
            ))}
          </span>
        ) : (
          marks.map((m) => <Mark key={m.asset} mark={m} />)
        ),
      )}
    </span>
  );
}

/** English whatever the language. */
export function PaidTypeLabel({ paidType }: { readonly paidType: string }): ReactNode {
  // Undefined for a type without a name, which React renders as an empty span.
  const name = paidTypeName(paidType);
  return (
    <span data-testid="paidTypeLabel" lang="en" style={{ display: 'inline-flex', fontWeight: 400 }}>
      {name}
    </span>
  );
}
