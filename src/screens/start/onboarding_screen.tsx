/*
 * Shows the introduction as four full-width pages in a pager, with a row of dots above them. The
 * pager reports each page change through setCurrentPage, and that index decides which page is
 * exposed, which dot is wide and whether nextPage turns or finishes. "Skip" and "Get Started" both
 * end in completeOnboarding, which stores the flag first and then replaces the screen with
 * '/login'. If the store fails, the screen stays where it is.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Speed from '@mui/icons-material/Speed';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { ApiConfig } from '../../config/api_config';
import { brandColor, brandSwatch } from '../../config/theme';
import { focusWasLost, useMounted, useNavigator } from '../../navigation/navigator_host';
import { preferences } from '../../platform/preferences';
import { AuthProvider } from '../../providers/auth_provider';
import type { IconComponent } from '../../widgets/common/icon_type';
import { usePager } from '../../widgets/common/pager';
import { preloadSnackBarWhenIdle } from '../../widgets/common/snack_bar';
import { onboardingCompletedKey } from './video_splash_screen';
import { NetworkImage } from '../../widgets/common/network_image';

/** One page of the introduction. */
interface OnboardingPage {
  /** Two lines, split by a line break. */
  title: string;
  description: string;
  /**
   * Empty when the settings list fewer images than there are pages.
   */
  imageUrl: string;
  /**
   * Text of the chip above the title, unit included.
   */
  power: string;
  /**
   * Text of the chip below the description.
   */
  transmission: string;
}

/**
 * Pairs the fixed texts with the configured images by position. There are four pages whatever the
 * length of the list: with two images the third and fourth page get an empty address, and a fifth
 * image is ignored.
 */
function pages(images: readonly string[]): OnboardingPage[] {
  const image = (i: number) => images[i] ?? '';
  return [
    {
      title: 'Explore, Book, Drive\nYour Journey Starts',
      description: 'Your go-to platform for seamless car rentals',
      imageUrl: image(0),
      power: '540 hp',
      transmission: 'Automatic',
    },
    {
      title: 'Drive with Confidence,\nAnytime, Anywhere',
      description: 'Unlock the convenience of renting a car anytime, anywhere.',
      imageUrl: image(1),
      power: '1250 hp',
      transmission: 'Manual',
    },
    {
      title: 'Where Every Mile\nFeels Like Home',
      description: 'Discover our user-friendly platform designed to make renting a car',
      imageUrl: image(2),
      power: '2500 hp',
      transmission: 'Automatic',
    },
    {
      title: 'Your Journey Starts\nwith a Tap',
      description: "Whether it's for work or play, find the perfect vehicle to suit your needs.",
      imageUrl: image(3),
      power: '1800 hp',
      transmission: 'Manual',
    },
  ];
}

/**
 * A pill of icon and text, used twice on a page. Its alignSelf keeps it as wide as its content,
 * where the column around it would stretch it to full width.
 */
function FactChip({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  return (
    <Box
      sx={{
        alignSelf: 'flex-start',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.5,
        py: 0.75,
        borderRadius: 999,
        // Dark glass: white text reads on it whatever the picture shows through.
        backgroundColor: 'rgba(0, 0, 0, 0.35)',
        border: '1px solid rgba(255, 255, 255, 0.25)',
        backdropFilter: 'blur(6px)',
        color: '#FFFFFF',
      }}
    >
      <Icon sx={{ fontSize: 18 }} />
      <Typography component="span" sx={{ fontSize: 14, fontWeight: 600, color: '#FFFFFF' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * One page, as wide as the viewport. The pages all stay mounted, so shown has to switch
 * aria-hidden and inert together: otherwise the buttons of a page out of view could still take the
 * focus.
 */
function PageView({
  page,
  isLast,
  shown,
  onSkip,
  onNext,
}: {
  page: OnboardingPage;
  isLast: boolean;
  shown: boolean;
  /**
   * Called from "Skip", which the last page does not have.
   */
  onSkip: () => void;
  /**
   * Called from "Get Started", which is on the last page alone.
   */
  onNext: () => void;
}) {
  // Takes the focus after a page turn; the heading's tabIndex of -1 lets code focus it without
  // adding a Tab stop.
  const title = useRef<HTMLHeadingElement>(null);
  // Starts with the first value of shown, so the page visible on mount does not count as turned to
  // and leaves the focus alone.
  const wasShown = useRef(shown);
  // The page left behind is inert, which drops the focus on it: it goes on to this page's title.
  useEffect(() => {
    // True just on the change from hidden to shown. It must be worked out before the next line
    // overwrites the old value.
    const turnedTo = shown && !wasShown.current;
    wasShown.current = shown;
    // A focus that still sits somewhere useful is left there. Without preventScroll the browser
    // could scroll the heading into view by itself, on top of the pager's own movement.
    if (turnedTo && focusWasLost()) title.current?.focus({ preventScroll: true });
  }, [shown]);
  // The layers from back to front are black, picture, gradient and text, with "Skip" raised by its
  // zIndex. The empty box with the automatic top margin pushes short text to the bottom; when the
  // text is too tall that margin becomes zero, so the top can still be reached by scrolling.
  return (
    <Box
      aria-hidden={!shown}
      inert={!shown}
      sx={{ position: 'relative', flex: '0 0 100%', minWidth: 0, height: '100%', backgroundColor: '#000000' }}
    >
      {/* One that fails leaves the black under the gradient. */}
      <NetworkImage src={page.imageUrl} sx={{ position: 'absolute', inset: 0 }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(to bottom, rgba(0,0,0,0.15) 0%, rgba(0,0,0,0.25) 35%, rgba(0,0,0,0.75) 65%, rgba(0,0,0,0.95) 100%)',
        }}
      />
      {!isLast && (
        <Button
          variant="text"
          onClick={onSkip}
          sx={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top) + 12px)',
            right: 12,
            // Above the text, which may scroll beneath it.
            zIndex: 1,
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 600,
            px: 2,
            py: 1,
            borderRadius: 999,
            // Dark, so it reads over the brightest top of a picture.
            backgroundColor: 'rgba(0, 0, 0, 0.5)',
            '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
          }}
        >
          Skip
        </Button>
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          // Text too tall for the view (zoomed in) scrolls below the dots and Skip instead of
          // running off the top.
          overflowY: 'auto',
          px: 3,
          pt: 'calc(env(safe-area-inset-top) + 72px)',
          pb: 'calc(env(safe-area-inset-bottom) + 32px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Box sx={{ mt: 'auto' }} />
        <FactChip icon={Speed} text={page.power} />
        <Typography
          ref={title}
          component="h1"
          tabIndex={-1}
          sx={{ color: '#FFFFFF', fontSize: 34, fontWeight: 700, lineHeight: 1.15, whiteSpace: 'pre-line' }}
        >
          {page.title}
        </Typography>
        <Typography sx={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: 16, lineHeight: 1.5 }}>
          {page.description}
        </Typography>
        <FactChip icon={SettingsOutlined} text={page.transmission} />
        {isLast && (
          <Button
            variant="contained"
            onClick={onNext}
            fullWidth
            sx={{
              mt: 1,
              py: 2,
              borderRadius: '14px',
              backgroundColor: brandColor,
              color: '#FFFFFF',
              fontSize: 17,
              fontWeight: 700,
              boxShadow: `0 8px 20px ${alpha(brandColor, 0.45)}`,
              '&:hover': { backgroundColor: brandSwatch[600] },
            }}
          >
            Get Started
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** The four introduction pages of the first start; leaving them stores the onboarding flag. */
export function OnboardingScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Built once per mount, so the page count and the index keys stay fixed while the screen is
  // open.
  const [pageList] = useState(() => pages(ApiConfig.settings.onboardingImages));
  // Counts from zero; the labels of the dots add one, so index 0 is "Page 1".
  const [currentPage, setCurrentPage] = useState(0);
  // The index follows the pager: nextPage asks the pager to move and leaves setCurrentPage to this
  // callback.
  const pager = usePager({ count: pageList.length, onPageChanged: setCurrentPage });

  // Stores the flag, then leaves. The splash opens onboarding unless the flag reads as true, so
  // leaving before the write has succeeded could bring the introduction back at the next start. A
  // failed store is handled inside, which lets the callers drop the promise.
  const completeOnboarding = useCallback(async () => {
    try {
      await preferences.setBool(onboardingCompletedKey, true);
    } catch (e) {
      // Stay here; the user can press again.
      console.log(`Failed to store onboarding flag: ${String(e)}`);
      return;
    }
    // The screen may have gone while the flag was being stored; navigating then would replace
    // whatever is on top by that time.
    if (!mounted()) return;
    // Replaces rather than pushes, so going back from the sign-in does not return to the
    // introduction.
    void navigator.pushReplacementNamed('/login');
    preloadSnackBarWhenIdle();
    // The sign-in request's code, now that its form shows (the holder itself is not made here).
    AuthProvider.preloadAccountCode();
  }, [mounted, navigator]);

  // Turns one page or finishes: with four pages, index 2 animates to 3, and index 3 completes the
  // onboarding.
  const nextPage = () => {
    if (currentPage < pageList.length - 1) pager.animateToPage(currentPage + 1);
    else void completeOnboarding();
  };

  // The dots sit beside the viewport, not in the track, so they stay in place while the pages
  // move. Taking no pointer events, they let a swipe that starts on them reach the page below.
  return (
    <Box
      component="main"
      sx={{ position: 'absolute', inset: 0, backgroundColor: '#000000', overflow: 'hidden' }}
    >
      <Box {...pager.viewportProps} sx={{ height: '100%' }}>
        <Box {...pager.trackProps}>
          {pageList.map((page, i) => (
            <PageView
              key={i}
              page={page}
              isLast={i === pageList.length - 1}
              shown={i === currentPage}
              onSkip={() => void completeOnboarding()}
              onNext={nextPage}
            />
          ))}
        </Box>
      </Box>
      <Box
        role="tablist"
        aria-label="Onboarding pages"
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 30px)',
          left: 24,
          display: 'flex',
          gap: 0.75,
          pointerEvents: 'none',
        }}
      >
        {pageList.map((_, i) => (
          <Box
            key={i}
            role="tab"
            aria-selected={i === currentPage}
            aria-label={`Page ${i + 1}`}
            sx={{
              height: 4,
              width: i === currentPage ? 24 : 8,
              borderRadius: 2,
              backgroundColor: i === currentPage ? '#FFFFFF' : 'rgba(255, 255, 255, 0.4)',
              transition: 'width 300ms ease-in-out, background-color 300ms ease-in-out',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
