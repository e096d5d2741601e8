import { Linking } from 'react-native';

import { isWebAddress, linkSite, openBannerLink } from './bannerLink';

// Undoes the spy on Linking, so its calls do not reach another test.
afterEach(() => jest.restoreAllMocks());

describe('banner links', () => {
  // Outer blanks are trimmed, an inner one refuses the address, and a host character must follow
  // the two slashes.
  it.each([
    ['https://www.example.com/ulvo/flu-vaccine', true],
    ['HTTP://clinic.test/offer?x=1#top', true],
    [' https://clinic.test/ ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['tel:920000000', false],
    ['https://', false],
    ['https:///etc/passwd', false],
    ['https://clinic.test/a b', false],
    ['www.example.com', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p may be opened: %p', (value, allowed) => {
    expect(isWebAddress(value)).toBe(allowed);
  });

  it.each([
    ['https://www.example.com/ulvo/flu-vaccine', 'www.example.com'],
    [' HTTP://Clinic.TEST:8443/offer?x=1#top ', 'clinic.test'],
    ['https://clinic.test@evil.test/login', 'evil.test'],
    ['https://user:pass@clinic.test:80', 'clinic.test'],
    ['https://[2001:db8::1]:8080/a', '[2001:db8::1]'],
    ['https://clinic.test?from=banner', 'clinic.test'],
    ['javascript:alert(1)', ''],
    ['www.example.com', ''],
    [null, ''],
  ])('%p leads to the site %p', (value, site) => {
    expect(linkSite(value)).toBe(site);
  });

  it('hands only a web address to the system', () => {
    // Must resolve, since openBannerLink calls catch on the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openBannerLink('javascript:alert(document.cookie)');
    openBannerLink('intent://x#Intent;end');
    expect(openURL).not.toHaveBeenCalled();
    openBannerLink(' https://clinic.test/offer ');
    expect(openURL).toHaveBeenCalledWith('https://clinic.test/offer');
  });
});
