import type { ReactNode } from 'react';
import { SpinnerCardCover } from './busy_cover';
import { spinnerThickness } from './icon_type';

/** Covers a form while its operation runs; the form beneath cannot be used meanwhile. */
export function CommonLoadingOverlay({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  return (
    <SpinnerCardCover
      isLoading={isLoading}
      blockContent
      scrim={0.5}
      padding={3}
      radius="12px"
      shadow="0 4px 10px"
      thickness={spinnerThickness(40, 3)}
    >
      {children}
    </SpinnerCardCover>
  );
}
