/*
 * Draws one tappable tile for a car type, picture above name, and leaves what a tap does to the
 * caller's onOpen. The type's icon is handed to NetworkImage as both its placeholder and its error
 * view.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { CarType } from '../../models/car';
import { NetworkImage } from '../../widgets/common/network_image';
import { carTypeIcon, carTypeImage } from './car_type_pictures';

export function CarTypeCard({ type, onOpen }: { type: CarType; onOpen: () => void }) {
  const Icon = carTypeIcon(type.name);
  const fallback = (
    <Box
      data-testid="car-type-icon"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // The custom scheme is optional in the palette, so a theme without it falls back to the
        // standard hover colour.
        bgcolor: (t) => t.palette.scheme?.surfaceVariant ?? t.palette.action.hover,
      }}
    >
      <Icon sx={{ fontSize: 32, color: 'primary.main' }} />
    </Box>
  );
  // The 3 to 1 flex split of the 160px height gives the picture 120px and the name 40px.
  return (
    <ButtonBase
      role="listitem"
      aria-label={type.name}
      onClick={onOpen}
      sx={{
        width: 140,
        height: 160,
        borderRadius: 3,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        bgcolor: 'background.paper',
        boxShadow: '0 3px 12px rgba(15, 23, 42, 0.10)',
      }}
    >
      <Box sx={{ flex: 3, minHeight: 0 }}>
        <NetworkImage src={carTypeImage(type)} alt={type.name} placeholder={fallback} error={fallback} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 1 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
          {type.name}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
