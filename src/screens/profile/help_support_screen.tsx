/*
 * Shows help in three tabs: questions and answers, ways to contact support, and information about
 * the company. The screen holds the selected tab and creates one set of link actions, which it
 * hands to the Contact and About tabs. A tap there builds a link from the ApiConfig settings and
 * passes it to the platform's launcher, and a link that does not open ends in an error message.
 * The texts and colour pairs are constants in this module, while phone, email, address and legal
 * links come from the settings.
 */
import { useState } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import ChatBubble from '@mui/icons-material/ChatBubble';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Email from '@mui/icons-material/Email';
import ExpandMore from '@mui/icons-material/ExpandMore';
import HeadsetMic from '@mui/icons-material/HeadsetMic';
import LocationOn from '@mui/icons-material/LocationOn';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Phone from '@mui/icons-material/Phone';
import { ApiConfig } from '../../config/api_config';
import { brandColor, brandSwatch } from '../../config/theme';
import { useMounted } from '../../navigation/navigator_host';
import { type LaunchMode, urlLauncher } from '../../platform/url_launcher';
import { CustomAppBar } from '../../widgets/common/custom_app_bar';
import type { IconComponent } from '../../widgets/common/icon_type';
import { ScreenColumn } from '../../widgets/common/screen_column';
import { showSnackBar } from '../../widgets/common/snack_bar';
import { BrandTabs } from './brand_tabs';
import { emailLink, mapsLink, phoneLink } from './support_links';
import { MainBody } from '../../widgets/common/landmarks';

/**
 * The question doubles as the React key in the list, so two items must not share the same
 * question.
 */
interface FAQItem {
  question: string;
  answer: string;
}

/**
 * Shown in this order. An entry added here appears in the tab without any other change.
 */
const faqItems: FAQItem[] = [
  {
    question: 'How do I book a car?',
    answer:
      'To book a car, browse our available vehicles, select your preferred car, choose your rental dates, and complete the booking process with payment.',
  },
  {
    question: 'What documents do I need to rent a car?',
    answer:
      "You need a valid driver's license, a credit card in your name, and a government-issued ID. International customers may need an International Driving Permit.",
  },
  {
    question: 'Can I cancel or modify my booking?',
    answer:
      'Yes, you can cancel or modify your booking up to 24 hours before your rental start time. Cancellation fees may apply depending on the timing.',
  },
  {
    question: 'What is included in the rental price?',
    answer:
      'The rental price includes basic insurance, unlimited mileage within the rental area, and 24/7 roadside assistance. Fuel and additional insurance options are extra.',
  },
  {
    question: 'How do I extend my rental period?',
    answer:
      'You can extend your rental through the app or by contacting our customer service. Extensions are subject to vehicle availability and additional charges.',
  },
  {
    question: 'What happens if I return the car late?',
    answer:
      'Late returns may incur additional charges. Please contact us as soon as possible if you need to return the car later than scheduled.',
  },
  {
    question: 'Is insurance included?',
    answer:
      'Basic insurance is included in all rentals. Additional coverage options are available for purchase during the booking process.',
  },
  {
    question: 'What if the car breaks down?',
    answer:
      "Contact our 24/7 roadside assistance immediately. We'll arrange for repairs or provide a replacement vehicle if needed.",
  },
];

/**
 * One string with line breaks rather than a list. The breaks show because InfoSection renders its
 * text with white-space "pre-line"; with the default setting the bullets would run together into
 * one paragraph.
 */
const features =
  '• Easy online booking\n• Wide selection of vehicles\n• Competitive pricing\n• 24/7 customer support\n• Flexible rental periods\n• Multiple pickup locations';

/** Row colours that keep their hue and stay readable on either theme's card. */
const rowColours = {
  green: { light: '#2E7D32', dark: '#81C784' },
  blue: { light: '#1565C0', dark: '#64B5F6' },
  brand: { light: brandColor, dark: brandSwatch[200] },
  orange: { light: '#BF360C', dark: '#FFB74D' },
};

/**
 * The accordions are uncontrolled: each keeps its own open state, so several answers can be open
 * at once and opening one does not close another. The "&:before" rule hides the divider line that
 * Material UI draws between neighbouring accordions, which would look stray between separate
 * rounded cards.
 */
function FAQTab() {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
      {faqItems.map((item) => (
        <Accordion
          key={item.question}
          disableGutters
          sx={{ mb: 1.5, borderRadius: '12px', '&:before': { display: 'none' } }}
        >
          <AccordionSummary expandIcon={<ExpandMore />}>
            <Typography component="span" sx={{ fontWeight: 600 }}>
              {item.question}
            </Typography>
          </AccordionSummary>
          <AccordionDetails>
            <Typography variant="bodyMedium" color="textSecondary">
              {item.answer}
            </Typography>
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}

/**
 * The whole card is a single button, so a tap on the icon, the text or the arrow does the same
 * thing. The texts inside are rendered as spans because a button may not contain block elements
 * such as paragraphs, and "display: block" puts them back on lines of their own.
 */
function ContactOption({
  title,
  value,
  note,
  colour,
  icon: Icon,
  onTap,
}: {
  title: string;
  value: string;
  note: string;
  /**
   * Limited to the keys of rowColours, so a colour name without a light and dark pair fails type
   * checking.
   */
  colour: keyof typeof rowColours;
  icon: IconComponent;
  onTap: () => void;
}) {
  // Looks up the row's colour name first and the theme mode second: "green" gives #2E7D32 in light
  // mode and #81C784 in dark mode. The same shade colours the icon and the value, and at 12%
  // opacity it fills the disc behind the icon.
  const shade = rowColours[colour][useTheme().palette.mode];
  return (
    <Card sx={{ mb: 1.5 }}>
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', p: 2, gap: 2, justifyContent: 'flex-start', textAlign: 'left' }}
      >
        <Box
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: alpha(shade, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ color: shade }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="span" sx={{ display: 'block', fontSize: 16, fontWeight: 600 }}>
            {title}
          </Typography>
          <Typography component="span" sx={{ display: 'block', fontSize: 14, color: shade }}>
            {value}
          </Typography>
          <Typography component="span" variant="bodySmall" color="textSecondary" sx={{ display: 'block' }}>
            {note}
          </Typography>
        </Box>
        <ArrowForwardIos sx={{ fontSize: 16, color: 'text.secondary' }} />
      </ButtonBase>
    </Card>
  );
}

/**
 * Receives the actions from the screen instead of calling the hook itself, so both tabs work with
 * the same set. The prop type is derived from the hook's return value and follows it when an
 * action is added or renamed. "Call Us" and the emergency button both run makePhoneCall, so they
 * dial the same number.
 */
function ContactTab({ actions }: { actions: ReturnType<typeof useSupportActions> }) {
  // Read during rendering rather than when the module loads, so the tab shows whatever settings
  // are in place at that time.
  const settings = ApiConfig.settings;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        Get in Touch
      </Typography>
      <Typography variant="bodyMedium" color="textSecondary" sx={{ mt: 0.5, mb: 2.5 }}>
        {"We're here to help! Choose the best way to reach us."}
      </Typography>
      <ContactOption
        title="Call Us"
        value={settings.supportPhoneDisplay}
        note="Available 24/7 for emergencies"
        colour="green"
        icon={Phone}
        onTap={() => void actions.makePhoneCall()}
      />
      <ContactOption
        title="Email Support"
        value={settings.supportEmail}
        note="We'll respond within 24 hours"
        colour="blue"
        icon={Email}
        onTap={() => void actions.sendEmail()}
      />
      <ContactOption
        title="Live Chat"
        value="Chat with our support team"
        note="Available Mon-Fri, 9 AM - 6 PM"
        colour="brand"
        icon={ChatBubble}
        onTap={actions.openLiveChat}
      />
      <ContactOption
        title="Visit Us"
        value={settings.supportOfficeAddress}
        note="Our main office location"
        colour="orange"
        icon={LocationOn}
        onTap={() => void actions.openMaps()}
      />
      <Box
        sx={{
          mt: 1.5,
          p: 2.5,
          borderRadius: '16px',
          bgcolor: brandColor,
          color: '#FFFFFF',
          textAlign: 'center',
        }}
      >
        <HeadsetMic sx={{ fontSize: 40 }} />
        <Typography component="h3" sx={{ mt: 1, fontSize: 18, fontWeight: 700, color: 'inherit' }}>
          Emergency Support
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: 0.5, color: 'inherit' }}>
          For roadside assistance or emergencies during your rental
        </Typography>
        <Button
          variant="contained"
          onClick={() => void actions.makePhoneCall()}
          sx={{
            mt: 2,
            bgcolor: '#FFFFFF',
            color: brandColor,
            fontWeight: 700,
            '&:hover': { bgcolor: '#FFFFFF' },
          }}
        >
          Call Emergency Line
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Uses "pre-line", which keeps the line breaks in the text but still collapses runs of spaces and
 * wraps long lines. That lets the same component serve ordinary paragraphs and the bulleted
 * features string.
 */
function InfoSection({ title, text }: { title: string; text: string }) {
  return (
    <Box sx={{ mt: 3 }}>
      <Typography component="h3" sx={{ fontSize: 18, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" color="textSecondary" sx={{ mt: 1, whiteSpace: 'pre-line' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Looks like a link but is a button without an href: opening goes through onTap, so a failure can
 * be reported on the page.
 */
function LegalLink({ text, onTap }: { text: string; onTap: () => void }) {
  // The same light and dark pair as the "brand" entry in rowColours. The plain brand colour is
  // kept for light mode, and dark mode takes the lighter swatch so the text stands out from the
  // background.
  const link = useTheme().palette.mode === 'dark' ? brandSwatch[200] : brandColor;
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'space-between', py: 1.5 }}>
      <Typography
        component="span"
        sx={{ color: link, textDecoration: 'underline', textDecorationColor: link }}
      >
        {text}
      </Typography>
      <OpenInNew sx={{ fontSize: 20, color: link }} />
    </ButtonBase>
  );
}

/**
 * The name, version and descriptions are fixed text here; the three legal addresses come from the
 * settings. Each legal link goes through openWebPage, so all three share one failure message.
 */
function AboutTab({ actions }: { actions: ReturnType<typeof useSupportActions> }) {
  // Only the legal links use these settings; the rest of the tab does not depend on them.
  const settings = ApiConfig.settings;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            bgcolor: brandColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DirectionsCar sx={{ color: '#FFFFFF', fontSize: 40 }} />
        </Box>
        <Typography component="h2" sx={{ mt: 2, fontSize: 22, fontWeight: 700 }}>
          Kestro Car Rental
        </Typography>
        <Typography variant="bodyMedium" color="textSecondary">
          Version 1.0.0
        </Typography>
      </Box>
      <InfoSection
        title="About Us"
        text="Kestro Car Rental is your trusted partner for convenient and reliable car rental services. We provide a wide range of vehicles to meet your transportation needs, whether for business or leisure."
      />
      <InfoSection
        title="Our Mission"
        text="To make car rental simple, affordable, and accessible to everyone. We strive to provide exceptional customer service and maintain a fleet of well-maintained, reliable vehicles."
      />
      <InfoSection title="Features" text={features} />
      <Divider sx={{ my: 3 }} />
      <LegalLink text="Privacy Policy" onTap={() => void actions.openWebPage(settings.privacyPolicyUrl)} />
      <LegalLink text="Terms of Service" onTap={() => void actions.openWebPage(settings.termsOfServiceUrl)} />
      <LegalLink
        text="License Agreement"
        onTap={() => void actions.openWebPage(settings.licenseAgreementUrl)}
      />
    </Box>
  );
}

/** The page's outgoing links; each asks the launcher first and says so when the link cannot open. */
function useSupportActions() {
  // Launching is asynchronous and the user may leave meanwhile, so this is asked before a message
  // is shown.
  const mounted = useMounted();
  // Shared path behind every action that opens a link. It reduces three kinds of failure to one
  // result: the launcher says it cannot open the URL, the launch returns false, or either call
  // throws. Because errors are caught here, callers can drop the returned promise with "void"
  // without leaving a launcher rejection unhandled.
  const open = async (url: string, mode: LaunchMode, failure: string) => {
    const launcher = urlLauncher();
    let opened: boolean;
    try {
      // The && makes the order matter: launch is not attempted when canLaunch answers false. Both
      // calls sit inside the try because either may reject.
      opened = (await launcher.canLaunch(url)) && (await launcher.launch(url, mode));
    } catch {
      // The error's own text is dropped; the user sees the message that belongs to the action
      // instead.
      opened = false;
    }
    // Success is silent, since the opened application is its own confirmation.
    if (!opened && mounted()) showSnackBar(failure, 'error');
  };
  const settings = ApiConfig.settings;
  return {
    // The link is built when the action runs, not when the page renders. Phone, email and maps
    // pass "platformDefault" and leave the choice of how to open to the platform.
    makePhoneCall: () => open(phoneLink(settings), 'platformDefault', 'Could not launch phone dialer'),
    sendEmail: () => open(emailLink(settings), 'platformDefault', 'Could not launch email client'),
    openMaps: () => open(mapsLink(settings), 'platformDefault', 'Could not open maps'),
    // Differs from the others in two ways: the caller supplies the URL, and the mode asks for an
    // external application instead of the platform's default.
    openWebPage: (url: string) => open(url, 'externalApplication', 'Could not open web page'),
    // Shows a notice without going through the launcher. It returns no promise, which is why the
    // Contact tab can pass it directly as onTap while the other actions are wrapped.
    openLiveChat: () => showSnackBar('Live chat feature coming soon!', 'notice', 4000),
  };
}

/** Questions and answers, the ways to reach support, and the company with its legal pages. */
export function HelpSupportScreen() {
  // An index into the tabs array below: 0 is FAQ, 1 is Contact and 2 is About. Reordering that
  // array changes which page opens first.
  const [tab, setTab] = useState(0);
  // Called once here, above the tabs, so the mounted check follows the whole screen and not a
  // single tab. A launch that fails after the user has switched tabs is therefore still reported.
  const actions = useSupportActions();
  return (
    <ScreenColumn>
      <CustomAppBar title="Help & Support" backgroundColor={brandColor} />
      <MainBody>
        <BrandTabs
          label="Help & Support"
          value={tab}
          onChange={setTab}
          tabs={[
            { label: 'FAQ', page: <FAQTab /> },
            { label: 'Contact', page: <ContactTab actions={actions} /> },
            { label: 'About', page: <AboutTab actions={actions} /> },
          ]}
        />
      </MainBody>
    </ScreenColumn>
  );
}
