import type { ReactNode } from 'react';
import { SpinnerCardCover } from './busy_cover';

/** A busy cover with a spinner card over a screen's content. The child keeps its state either way. */
export function LoadingOverlay({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  return (
    <SpinnerCardCover isLoading={isLoading} scrim={0.3} padding={2.5} radius="10px" shadow="0 0 10px 2px">
      {children}
    </SpinnerCardCover>
  );
}
