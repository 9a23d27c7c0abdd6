import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useTheme } from '@mui/material/styles';
import type { IconComponent } from '../widgets/common/icon_type';
import { StateView } from '../widgets/common/state_view';

/**
 * Brand-coloured text that stays readable: the dark theme's brand red is too dim on its dark
 * surfaces, so text takes the lighter shade there.
 */
export function useBrandText(): string {
  const palette = useTheme().palette;
  return palette.mode === 'dark' ? palette.primary.light : palette.primary.main;
}

/** The trailing mark of a picker row: a filled check when chosen, an empty circle otherwise. */
export function SelectionMark({ selected, colour }: { selected: boolean; colour?: string }) {
  const primary = useTheme().palette.primary.main;
  return selected ? (
    <CheckCircle data-testid="selected-mark" sx={{ color: colour ?? primary }} />
  ) : (
    <RadioButtonUnchecked sx={{ color: 'text.secondary' }} />
  );
}

/** A picker's empty list: a grey icon, its line and, when given, a hint below. */
export function PickerEmpty({ icon, text, hint }: { icon: IconComponent; text: string; hint?: string }) {
  return (
    <StateView
      icon={icon}
      iconColour="text.secondary"
      title={text}
      titleSx={{ fontSize: 18, fontWeight: 600 }}
      message={hint}
      messageSx={{ color: 'text.secondary' }}
    />
  );
}
