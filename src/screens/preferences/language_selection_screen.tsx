/*
 * Lists the supported languages as rows with a flag, name and code, and stores the one that is
 * tapped. The language provider holds the list, the selection, the loading flag and the error, and
 * the body is picked from these at each render. Opening the screen requests the languages if the
 * provider has none. A tap saves the choice through the provider first and then confirms it in a
 * snack bar.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import { grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import type { Language } from '../../models/language';
import { useMounted } from '../../navigation/navigator_host';
import { useProvider, useRead } from '../../providers/provider_scope';
import { StateView } from '../../widgets/common/state_view';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import { LoadingOverlay } from '../../widgets/common/loading_overlay';
import { NetworkImage } from '../../widgets/common/network_image';
import { MainBody } from '../../widgets/common/landmarks';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { brandOnSurface } from '../../config/theme';
import { PickerEmpty, SelectionMark } from './picker_parts';

/**
 * The icon box serves two cases: it is returned at once when there is no flag text, and it is
 * handed to NetworkImage as the error content otherwise. Both forms measure 40 by 40, so the names
 * line up whichever is shown.
 */
function FlagBox({ flag }: { flag: string | undefined }) {
  const fallback = (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: 2,
        bgcolor: grey[800],
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LanguageIcon sx={{ color: grey[400] }} />
    </Box>
  );
  // The empty string is caught along with undefined, so no image is requested without an address.
  if (flag === undefined || flag === '') return fallback;
  return (
    <Box sx={{ width: 40, height: 40, flexShrink: 0 }}>
      <NetworkImage src={flag} fit="cover" error={fallback} sx={{ borderRadius: 2 }} />
    </Box>
  );
}

/**
 * Fill and text colours change together: white and light grey on the fixed dark grey,
 * brandOnSurface on the tint. The tint lets the page's background through, where white could be
 * unreadable on a light page. The unselected border is transparent but just as wide as the
 * selected one, so a change of choice doesn't shift the text.
 */
function LanguageRow({
  language,
  selected,
  onPick,
}: {
  language: Language;
  selected: boolean;
  onPick: () => void;
}) {
  // Needed as a plain value, since alpha computes the tint from it and the border text has it
  // built in.
  const primary = useTheme().palette.primary.main;
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <ButtonBase
        onClick={selected ? undefined : onPick}
        aria-pressed={selected}
        sx={{
          width: '100%',
          p: 1.5,
          gap: 2,
          justifyContent: 'flex-start',
          textAlign: 'left',
          borderRadius: 3,
          bgcolor: selected ? alpha(primary, 0.1) : grey[900],
          border: selected ? `2px solid ${primary}` : '2px solid transparent',
        }}
      >
        <FlagBox flag={language.flag} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600, color: selected ? brandOnSurface : '#FFFFFF' }}>
            {language.name}
          </Typography>
          <Typography sx={{ fontSize: 13, color: selected ? brandOnSurface : grey[400] }}>
            {language.code.toUpperCase()}
          </Typography>
        </Box>
        <SelectionMark selected={selected} />
      </ButtonBase>
    </Box>
  );
}

/** "Language": the interface languages by their order; a tap saves the choice. */
export function LanguageSelectionScreen() {
  const holder = useProvider('language');
  const starter = useRead('language');
  const isMounted = useMounted();
  const primary = useTheme().palette.primary.main;

  useEffect(() => {
    // Checks the provider's raw list, while the body below shows what getSupportedLanguages
    // returns.
    if (starter.languages.length === 0) void starter.loadLanguages();
  }, [starter]);

  const pick = async (language: Language) => {
    // Awaited so that the message follows the change and is skipped if the call fails.
    await holder.setLanguage(language);
    // Leaving the screen during the save drops the message but doesn't stop the save.
    if (isMounted()) showSnackBar(`Language changed to ${language.name}`, 'brand', 2000);
  };

  // Both the rows and the empty check use this result, in the order it is given; nothing is sorted
  // or filtered here.
  const languages = holder.getSupportedLanguages();
  let body;
  // While a load runs, this branch hides an error or rows from before. The empty flexible box
  // gives the overlay an area to cover.
  if (holder.isLoading) {
    body = (
      <LoadingOverlay isLoading>
        <Box sx={{ flex: 1 }} />
      </LoadingOverlay>
    );
  } else if (holder.error !== undefined) {
    body = (
      <StateView
        role="alert"
        icon={ErrorOutline}
        iconColour="#F44336"
        title="Failed to load languages"
        titleSx={{ fontSize: 18, fontWeight: 600 }}
        message={holder.error}
        messageSx={{ fontSize: 14, color: grey[500] }}
        retry={{
          onRetry: () => {
            // The error goes first, as the branch for it comes before the rows and would keep them
            // hidden if it stayed set.
            holder.clearError();
            void holder.loadLanguages();
          },
          sx: { bgcolor: primary, color: '#FFFFFF', borderRadius: 2, '&:hover': { bgcolor: primary } },
        }}
      />
    );
  } else if (languages.length === 0) {
    body = <PickerEmpty icon={LanguageIcon} text="No languages available" />;
  } else {
    // The list scrolls by itself and isn't wrapped in a pull to refresh, so once rows are shown
    // this screen has no control for loading them again.
    body = (
      <Box
        component="ul"
        sx={{ flex: 1, overflowY: 'auto', m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {languages.map((l) => (
          <LanguageRow
            key={l.id}
            language={l}
            selected={holder.selectedLanguage?.id === l.id}
            onPick={() => void pick(l)}
          />
        ))}
      </Box>
    );
  }

  // Just the body changes between the four states, so the title stays in place throughout.
  return (
    <ScreenColumn>
      <CustomAppBar title="Language" />
      <MainBody>{body}</MainBody>
    </ScreenColumn>
  );
}
