/*
 * Checks which links may leave the app and how the browser launcher hands them on. The scheme
 * table covers the filter alone; the launcher tests then watch the two ways out, window.open for
 * web pages and a clicked temporary link for tel: and mailto:. With no native bridge on window and
 * no launcher handed in, urlLauncher() returns the browser one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLaunchable, urlLauncher } from './url_launcher';

describe('isLaunchable', () => {
  // The URL parser lowercases the scheme, so "HTTPS:" passes. A link without a scheme, or an empty
  // one, does not parse without a base and counts as refused.
  it.each([
    ['tel:+15550102030', true],
    ['mailto:support@kestrocar.example?subject=Support%20Request', true],
    ['https://www.google.com/maps/search/?api=1&query=100%20Market', true],
    ['http://kestrocar.example/privacy-policy', true],
    ['HTTPS://KESTROCAR.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['sms:+15550102030', false],
    ['//kestrocar.example/no-scheme', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
  });
});

describe('the browser launcher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens web pages beside the app and refuses other schemes without opening anything', async () => {
    // The launcher ignores what window.open returns, so null still counts as handed on.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = urlLauncher();
    expect(await launcher.launch('https://kestrocar.example/terms-of-service', 'externalApplication')).toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith(
      'https://kestrocar.example/terms-of-service',
      '_blank',
      'noopener,noreferrer',
    );
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await launcher.launch('javascript:alert(1)', 'platformDefault')).toBe(false);
    // Still the one call from the https link, so the refused link opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('hands tel: and mailto: to a link of the page, which stays', async () => {
    const clicked: string[] = [];
    const onClick = (e: MouseEvent) => {
      if (e.target instanceof HTMLAnchorElement) clicked.push(e.target.href);
      e.preventDefault();
    };
    // Listens in the capture phase on the document, because the link exists only during the launch
    // call; preventDefault keeps the click from being followed.
    document.addEventListener('click', onClick, true);
    try {
      expect(await urlLauncher().launch('tel:+15550102030', 'platformDefault')).toBe(true);
      expect(await urlLauncher().launch('mailto:a@kestrocar.example', 'platformDefault')).toBe(true);
    } finally {
      document.removeEventListener('click', onClick, true);
    }
    expect(clicked).toEqual(['tel:+15550102030', 'mailto:a@kestrocar.example']);
    // The temporary link is hidden and must be gone from the page once it was clicked.
    expect(document.querySelectorAll('a[hidden]')).toHaveLength(0);
  });
});
