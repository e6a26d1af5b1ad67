import type { CSSProperties, ReactNode } from 'react';
import { useBloc, useHolderState } from '../../core/state';
import { formatAmount } from '../../ui/format';
import { UserCubit } from '../../session/user-cubit';

/** The compact points card: the signed-in customer's points, with thousands separators. */
export function PointsRedeemCard({ textStyle }: { readonly textStyle?: CSSProperties }): ReactNode {
  const { user } = useHolderState(useBloc(UserCubit));
  return (
    <span data-testid="pointsRedeemCount" style={textStyle}>
      {formatAmount(Math.trunc(user?.points ?? 0))}
    </span>
  );
}
