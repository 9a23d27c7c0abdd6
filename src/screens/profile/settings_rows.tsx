/*
 * Provides the building blocks of the settings pages: a titled card that separates its rows, a row
 * that acts as one button, and a row with a switch. Both kinds of row share the same two-line text
 * block. They keep no settings themselves: values come in as props and changes go out through
 * callbacks.
 */
import { type ReactNode, useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { IconComponent } from '../../widgets/common/icon_type';

/** A heading and a card of rows, thin dividers between them. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode | ReactNode[] }) {
  // Wrapping and flattening lets a single child and several children take the same path: one row
  // becomes a list of one, and three rows get two dividers, before the second and the third.
  // Nothing is filtered out, so a null or false child among several still takes a box and, unless
  // it is first, a divider.
  return (
    <Box component="section" sx={{ mt: 1, mb: 3 }}>
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      <Card>
        {[children].flat().map((row, i) => (
          <Box key={i}>
            {i > 0 && <Divider />}
            {row}
          </Box>
        ))}
      </Card>
    </Box>
  );
}

/**
 * The id goes on the title alone, so a control that points to it is named without the subtitle.
 */
function RowText({ title, subtitle, id }: { title: string; subtitle: string; id?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
      <Typography id={id} component="span" sx={{ display: 'block', fontSize: 16, fontWeight: 500 }}>
        {title}
      </Typography>
      <Typography component="span" variant="bodySmall" color="textSecondary" sx={{ display: 'block' }}>
        {subtitle}
      </Typography>
    </Box>
  );
}

/** A row that opens something: icon, title, subtitle and a chevron; the whole row reacts. */
export function SettingsActionRow({
  icon: Icon,
  title,
  subtitle,
  onTap,
}: {
  icon: IconComponent;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', gap: 2, px: 2, py: 1.5 }}>
      <Icon sx={{ color: 'text.secondary' }} />
      <RowText title={title} subtitle={subtitle} />
      <ChevronRight sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

/** A row with a switch, named by its title. */
export function SettingsSwitchRow({
  icon: Icon,
  title,
  subtitle,
  value,
  onChanged,
}: {
  icon?: IconComponent;
  title: string;
  subtitle: string;
  /**
   * The switch shows this value and nothing else, so it moves only if onChanged leads the parent
   * to pass a new one.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  // Generated per row, so rows with equal titles still get distinct ids and each switch is
  // labelled by its own title.
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      {Icon && <Icon sx={{ color: 'text.secondary' }} />}
      <RowText id={id} title={title} subtitle={subtitle} />
      <Switch
        checked={value}
        onChange={(e) => onChanged(e.target.checked)}
        slotProps={{ input: { 'aria-labelledby': id } }}
      />
    </Box>
  );
}
