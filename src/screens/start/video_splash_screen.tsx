import { type ReactNode, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { takePendingDeepLink } from '../../navigation/deep_link';
import { useNavigator } from '../../navigation/navigator_host';
import { installOfflineAppWhenIdle } from '../../platform/offline_app';
import { preferences } from '../../platform/preferences';
import { AuthProvider } from '../../providers/auth_provider';
import { useHolders } from '../../providers/provider_scope';
import { spinnerThickness } from '../../widgets/common/icon_type';
import { preloadSnackBarWhenIdle } from '../../widgets/common/snack_bar';
import { openAddressLink } from '../address_link';
import { brandColor } from '../../config/theme';
import { errorText } from '../../utils/error_text';
import { whenIdle } from '../../utils/when_idle';

export const onboardingCompletedKey = 'onboarding_completed';

/** A video that neither plays nor fails within this time counts as failed, so start-up never hangs. */
export const videoReadyLimitMs = 5000;
/** Shown for this long once the video is ready or has failed. */
export const splashWaitMs = 3000;

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const splashVideoUrl = asset('assets/videos/splash_video.mp4');
export const logoUrl = asset('assets/images/Icon.png');

// The elastic-out curve (period 0.4) sampled for CSS `linear()`.
const elasticOut = (() => {
  const period = 0.4;
  const points: string[] = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    const v = t === 0 ? 0 : 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
    points.push(v.toFixed(4));
  }
  return `linear(${points.join(', ')})`;
})();

const logoScale = keyframes`
  from { transform: scale(0.5); }
  to { transform: scale(1); }
`;
// Transparent for the first 30% of the logo animation, then eases in.
const logoOpacity = keyframes`
  0% { opacity: 0; }
  30% { opacity: 0; animation-timing-function: cubic-bezier(0.42, 0, 1, 1); }
  100% { opacity: 1; }
`;
const darken = keyframes`
  from { opacity: 0; }
  to { opacity: 0.7; }
`;

type VideoState = 'initialising' | 'ready' | 'failed';

/**
 * How far the logo block's entrance is, in ms, when the page painted the splash before the code
 * arrived (`index.html`): the painted one has played it since, so this one takes over where it is
 * instead of starting again from transparent. Null without a painted splash, or before it played.
 */
function paintedLogoElapsed(): number | null {
  const start = document.querySelector('[data-painted-logo]')?.getAnimations?.()[0]?.startTime;
  const now = document.timeline?.currentTime;
  return typeof start === 'number' && typeof now === 'number' ? now - start : null;
}

/**
 * The first screen of every start: the looping video behind the animated logo. Once the video is
 * ready or has failed it waits, then opens onboarding or, after the session restore, the gate.
 */
export function VideoSplashScreen({ gate }: { gate: (storedSession: boolean) => ReactNode }) {
  const holders = useHolders();
  const navigator = useNavigator();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [videoState, setVideoState] = useState<VideoState>('initialising');
  const [logoElapsed] = useState(paintedLogoElapsed);
  // The page is rebuilt with a new gate builder on every stack change; the latest one is used,
  // through one builder of the splash's own, which both prepares and opens the gate.
  const gateRef = useRef(gate);
  useEffect(() => {
    gateRef.current = gate;
  });
  // Whether the session warm-up found a stored session, which the gate prepared for it shows.
  const storedSession = useRef(false);
  const [buildGate] = useState(() => () => gateRef.current(storedSession.current));

  useEffect(() => {
    const video = videoRef.current;
    let released = false;
    let settled = false;
    let waitTimer: ReturnType<typeof setTimeout> | undefined;

    const readOnboardingFlag = async (): Promise<boolean | undefined> => {
      try {
        return await preferences.getBool(onboardingCompletedKey);
      } catch (e) {
        console.log(`Failed to read onboarding flag: ${errorText(e)}`);
        return undefined;
      }
    };

    // While the splash plays, the next screen is made ready: the stored session is read and its
    // profile requested (the holder itself is made only after the wait), the next screen's code is
    // fetched, and onboarding or the gate (with the sign-in form or the main navigation) is mounted
    // hidden below the splash, so the wait's end only reveals it.
    const nextScreenReady = readOnboardingFlag().then(async (completed) => {
      if (completed !== true) {
        await navigator.prepareNamed('/onboarding');
        return;
      }
      storedSession.current = await AuthProvider.warmSession();
      const loaded = await navigator.preload(storedSession.current ? '/main' : '/login');
      // Code that failed to load is left to the gate's own opening, which shows the failure.
      if (loaded && !released) navigator.prepare(buildGate, '/');
    });

    const initializeApp = async () => {
      const completed = await readOnboardingFlag();
      if (released) return;
      if (completed !== true) {
        await nextScreenReady;
        if (released) return;
        // A first start opens no link over the introduction; links entered from now on open.
        // Dropped first, so the address names the introduction rather than the link.
        takePendingDeepLink();
        void navigator.pushReplacementNamed('/onboarding');
        // Onboarding leads to the sign-in, whose code comes while the pages are read; the message
        // bar's waits for the sign-in screen, the offline copy of the rest for the sign-in's code.
        void navigator.preload('/login').then(() => installOfflineAppWhenIdle());
        // The session restore runs while the pages are read: started by the sign-in form itself, it
        // would show its button disabled, then fading in, as the form arrives.
        whenIdle(() => void holders.auth.initializeAuth(), 1000, 200);
        return;
      }
      // The first lookup creates the holder and starts the restore; this call joins it.
      await Promise.all([holders.auth.initializeAuth(), nextScreenReady]);
      if (released) return;
      // Taken first, so the address names the gate until the link's page opens over it.
      const link = takePendingDeepLink();
      void navigator.pushReplacement(buildGate, '/');
      // The sign-in request's code, now that the form shows (a stored session's warm-up has it).
      AuthProvider.preloadAccountCode();
      preloadSnackBarWhenIdle();
      installOfflineAppWhenIdle();
      if (link) openAddressLink(navigator, link);
    };

    const settle = (ready: boolean, reason?: string) => {
      if (settled || released) return;
      settled = true;
      clearTimeout(limitTimer);
      if (ready && video) {
        setVideoState('ready');
        video.loop = true;
        Promise.resolve()
          .then(() => video.play())
          .catch(() => undefined);
      } else {
        console.log(`Video failed to load: ${reason ?? 'unknown error'}`);
        setVideoState('failed');
      }
      waitTimer = setTimeout(() => {
        // The benchmark measures from here to the next screen being usable.
        performance.mark('splash-wait-end');
        if (!released) void initializeApp();
      }, splashWaitMs);
    };

    const onReady = () => settle(true);
    const onError = () => settle(false, video?.error?.message || 'the video could not be decoded');
    const limitTimer = setTimeout(
      () => settle(false, `not ready after ${videoReadyLimitMs / 1000} seconds`),
      videoReadyLimitMs,
    );

    if (!video) {
      settle(false, 'no video element');
    } else {
      video.muted = true;
      video.addEventListener('loadeddata', onReady);
      video.addEventListener('error', onError);
      if (video.error) onError();
      else if (video.readyState >= 2) onReady();
    }

    return () => {
      released = true;
      clearTimeout(limitTimer);
      clearTimeout(waitTimer);
      video?.removeEventListener('loadeddata', onReady);
      video?.removeEventListener('error', onError);
      video?.pause();
    };
  }, [holders, navigator, buildGate]);

  const playing = videoState === 'ready';
  const logoRunning = logoElapsed !== null || videoState !== 'initialising';
  const logoDelay = `${-(logoElapsed ?? 0)}ms`;

  return (
    <Box
      component="main"
      data-video-state={videoState}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: brandColor }}
    >
      <Box
        component="video"
        ref={videoRef}
        src={splashVideoUrl}
        muted
        playsInline
        preload="auto"
        aria-hidden
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {!playing && (
        <Box
          data-testid="splash-gradient"
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(to bottom right, ${brandColor}, ${alpha(brandColor, 0.8)}, #06B6D4)`,
          }}
        />
      )}
      {playing && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: '#000000',
            opacity: 0,
            animation: `${darken} 1500ms cubic-bezier(0.42, 0, 0.58, 1) forwards`,
          }}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Box
          data-testid="splash-logo"
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            // As the page's own splash: a view narrower than the name wraps it.
            boxSizing: 'border-box',
            maxWidth: '100%',
            px: 2,
            textAlign: 'center',
            overflowWrap: 'anywhere',
            opacity: 0,
            transform: 'scale(0.5)',
            animation: logoRunning
              ? `${logoScale} 2s ${elasticOut} ${logoDelay} forwards, ${logoOpacity} 2s linear ${logoDelay} forwards`
              : 'none',
          }}
        >
          <Box
            sx={{
              width: 140,
              height: 140,
              borderRadius: '35px',
              boxShadow: '0 15px 25px rgba(0, 0, 0, 0.3)',
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              component="img"
              src={logoUrl}
              alt="KestroCar logo"
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          </Box>
          <Typography
            component="h1"
            sx={{
              mt: 5,
              color: '#FFFFFF',
              fontSize: 42,
              fontWeight: 700,
              letterSpacing: '3px',
              lineHeight: 1.2,
              textShadow: '2px 2px 4px rgba(0, 0, 0, 0.54)',
            }}
          >
            KestroCar
          </Typography>
          <Typography
            sx={{
              mt: 1.5,
              color: '#FFFFFF',
              fontSize: 18,
              letterSpacing: '1.5px',
              textShadow: '1px 1px 3px rgba(0, 0, 0, 0.54)',
            }}
          >
            Your Premium Car Rental Partner
          </Typography>
          <CircularProgress
            size={40}
            thickness={spinnerThickness(40, 3)}
            // The painted spinner started with the logo block; this one turns on from where it is.
            sx={{ mt: 7.5, color: '#FFFFFF', '&, & circle': { animationDelay: logoDelay } }}
            aria-label="Starting"
          />
        </Box>
      </Box>
    </Box>
  );
}
