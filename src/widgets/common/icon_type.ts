import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';

/** An icon passed by kind (an MUI icon component), drawn by the widget at its own size and colour. */
export type IconComponent = ComponentType<SvgIconProps>;

/** MUI's spinner thickness for a stroke width in pixels at a given size. */
export function spinnerThickness(size: number, strokeWidth: number): number {
  return (strokeWidth * 44) / size;
}
