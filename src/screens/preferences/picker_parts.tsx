import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useTheme } from '@mui/material/styles';
import type { IconComponent } from '../../widgets/common/icon_type';
import { StateView } from '../../widgets/common/state_view';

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
