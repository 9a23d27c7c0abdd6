/*
 * Drives the help screen through its rendered tabs and buttons, with a launcher double in place of
 * the platform. show installs the double before rendering, press opens a tab and hits a control,
 * and the assertions then read either the calls the double recorded or the alert on the page. One
 * table of actions feeds both the success and the refusal tests, so a new link needs a single row
 * to be covered twice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { ApiConfig } from '../../config/api_config';
import { type LaunchMode, type UrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { renderScreen } from '../../testing/render';
import { HelpSupportScreen } from './help_support_screen';

/**
 * The two flags set the answers separately: (false) refuses at canLaunch, while (true, false)
 * agrees there and then fails in launch. A call is recorded even when launch returns false.
 */
class FakeLauncher implements UrlLauncher {
  launched: [string, LaunchMode][] = [];
  constructor(
    private readonly can = true,
    private readonly opens = true,
  ) {}
  async canLaunch() {
    return this.can;
  }
  async launch(url: string, mode: LaunchMode) {
    this.launched.push([url, mode]);
    return this.opens;
  }
}

// The launcher outlives a render, so a double left installed would reach the next test.
afterEach(() => setUrlLauncher(undefined));

function show(launcher = new FakeLauncher()) {
  setUrlLauncher(launcher);
  const view = renderScreen(() => <HelpSupportScreen />, { name: '/help-support' });
  return { ...view, launcher };
}

const s = ApiConfig.settings;
/**
 * The expected links are spelled out here instead of calling the screen's link builders, so a
 * change in those builders shows up as a failure.
 */
const tel = `tel:${s.supportPhoneDial}`;
const maps = `https://${s.supportMapSite}/search/?api=1&query=${encodeURIComponent(s.supportOfficeAddress)}`;
/**
 * Spaces are expected as %20, and the body keeps its closing colon unescaped.
 */
const mail = `mailto:${s.supportEmail}?subject=Support%20Request&body=Please%20describe%20your%20issue:`;

const actions: [tab: string, control: string, link: string, mode: LaunchMode, failure: string][] = [
  ['Contact', 'Call Us', tel, 'platformDefault', 'Could not launch phone dialer'],
  ['Contact', 'Call Emergency Line', tel, 'platformDefault', 'Could not launch phone dialer'],
  ['Contact', 'Email Support', mail, 'platformDefault', 'Could not launch email client'],
  ['Contact', 'Visit Us', maps, 'platformDefault', 'Could not open maps'],
  ['About', 'Privacy Policy', s.privacyPolicyUrl, 'externalApplication', 'Could not open web page'],
  ['About', 'Terms of Service', s.termsOfServiceUrl, 'externalApplication', 'Could not open web page'],
  ['About', 'License Agreement', s.licenseAgreementUrl, 'externalApplication', 'Could not open web page'],
];

async function press(view: ReturnType<typeof show>, tab: string, control: string) {
  await view.user.click(screen.getByRole('tab', { name: tab }));
  // The accessible name of a contact row also holds its value and note, so only the start is
  // matched; an exact 'Call Us' would find nothing.
  await view.user.click(screen.getByRole('button', { name: new RegExp(`^${control}`) }));
}

describe('HelpSupportScreen', () => {
  it('lists the eight questions; any number of answers open at once', async () => {
    const view = show();
    const questions = screen.getAllByRole('button', { expanded: false });
    expect(questions).toHaveLength(8);
    expect(questions[0]).toHaveTextContent('How do I book a car?');
    await view.user.click(questions[0]);
    await view.user.click(questions[7]);
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(2);
    expect(screen.getByText(/^Contact our 24\/7 roadside assistance immediately\./)).toBeVisible();
    expect(screen.getByText(/^To book a car, browse our available vehicles/)).toBeVisible();
  });

  it.each(actions)('%s › "%s" opens %s (%s)', async (tab, control, link, mode) => {
    const view = show();
    await press(view, tab, control);
    await waitFor(() => expect(view.launcher.launched).toEqual([[link, mode]]));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each(actions)(
    '%s › "%s" says so when no app can open it',
    async (tab, control, _link, _mode, failure) => {
      const view = show(new FakeLauncher(false));
      await press(view, tab, control);
      expect(await screen.findByRole('alert')).toHaveTextContent(failure);
      // The launch must not even be tried once canLaunch has said no.
      expect(view.launcher.launched).toEqual([]);
    },
  );

  it('reports a launch that fails as one that cannot start', async () => {
    const view = show(new FakeLauncher(true, false));
    await press(view, 'Contact', 'Call Us');
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not launch phone dialer');
  });

  it('"Live Chat" only announces that it is coming', async () => {
    const view = show();
    await press(view, 'Contact', 'Live Chat');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Live chat feature coming soon!');
    // The kind separates this announcement from a failure, which is also an alert.
    expect(alert).toHaveAttribute('data-kind', 'notice');
    expect(view.launcher.launched).toEqual([]);
  });
});
