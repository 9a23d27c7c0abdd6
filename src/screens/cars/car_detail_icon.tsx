import type { ReactNode } from 'react';

/** An icon drawn as its own <svg> draws (its path from `iconPath`), under a class of its own. */
export function PlainIcon({ path, className }: { path: ReactNode; className: string }) {
  return (
    <svg
      className={`MuiSvgIcon-root MuiSvgIcon-fontSizeMedium ${className}`}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
    >
      {path}
    </svg>
  );
}
