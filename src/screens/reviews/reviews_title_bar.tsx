/*
 * Draws the bar with the screen's title as its heading and a back arrow that pops the navigator
 * without a value, so a caller waiting for true takes it as nothing done.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../../navigation/navigator_host';
import { brandColor } from '../../config/theme';

/** The plain brand-coloured title bar of the review screens, with the back arrow. */
export function ReviewsTitleBar({ title }: { title: string }) {
  const nav = useNavigator();
  // The zero minWidth and overflowWrap let a long title, such as a car's name, break over lines.
  return (
    <AppBar position="static" elevation={2} sx={{ bgcolor: brandColor, color: '#FFFFFF' }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => nav.pop()} sx={{ mr: 1 }}>
          <ArrowBack />
        </IconButton>
        <Typography
          component="h1"
          sx={{ fontSize: 20, fontWeight: 600, flex: 1, minWidth: 0, py: 0.5, overflowWrap: 'anywhere' }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
