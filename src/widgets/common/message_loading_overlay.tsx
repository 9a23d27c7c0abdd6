import type { ReactNode } from 'react';
import { alpha } from '@mui/material/styles';
import { BusyCover } from './busy_cover';
import { LoadingWidget } from './loading_widget';

/** A busy cover with a spinner and a message. The child keeps its state either way. */
export function MessageLoadingOverlay({
  isLoading,
  message,
  children,
}: {
  isLoading: boolean;
  message?: string;
  children: ReactNode;
}) {
  return (
    <BusyCover
      isLoading={isLoading}
      coverSx={{ backgroundColor: alpha('#000000', 0.3) }}
      cover={<LoadingWidget message={message} />}
    >
      {children}
    </BusyCover>
  );
}
