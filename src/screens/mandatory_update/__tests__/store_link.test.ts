import { storeLink } from '@/screens/mandatory_update/store_link';

const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=py.velk.store';
const APP_STORE_PAGE = 'https://apps.apple.com/py/app/velk/id6479012345';

/** The link for the platform's own setting; the other platform's setting holds a valid value that must not be used. */
function linkFor(platform: string, value: string): string | null {
  return platform === 'ios'
    ? storeLink(platform, { appIdAndroid: 'py.velk.store', appIdIos: value })
    : storeLink(platform, { appIdAndroid: value, appIdIos: '6479012345' });
}

describe('storeLink', () => {
  describe('opens a store page address of the setting as it stands', () => {
    it.each([
      ['android', PLAY_PAGE],
      ['android', 'HTTPS://Play.Google.com/store/apps/details?id=py.velk.store'],
      ['android', 'https://play.google.com/store/apps/details?id=py.velk.store&hl=es_PY'],
      ['android', 'market://details?id=py.velk.store'],
      ['web', PLAY_PAGE],
      ['windows', PLAY_PAGE],
      ['ios', APP_STORE_PAGE],
      ['ios', 'https://itunes.apple.com/app/id6479012345?mt=8'],
      ['ios', 'itms-apps://apps.apple.com/app/id6479012345'],
      ['ios', 'itms-apps://itunes.apple.com/app/id6479012345'],
    ])('on %s: %s', (platform, address) => {
      expect(linkFor(platform, address)).toBe(address);
    });

    it('without the blanks around it', () => {
      expect(linkFor('android', `  ${PLAY_PAGE}\n`)).toBe(PLAY_PAGE);
    });
  });

  describe('builds the store page from a bare id', () => {
    it.each([
      ['ios', '6479012345', 'https://apps.apple.com/app/id6479012345'],
      ['ios', 'id6479012345', 'https://apps.apple.com/app/id6479012345'],
      ['ios', ' 6479012345 ', 'https://apps.apple.com/app/id6479012345'],
      ['android', 'py.velk.store', PLAY_PAGE],
      ['android', 'com.Velk_App.b2c', 'https://play.google.com/store/apps/details?id=com.Velk_App.b2c'],
      ['web', 'py.velk.store', PLAY_PAGE],
    ])('on %s: %j gives %s', (platform, id, link) => {
      expect(linkFor(platform, id)).toBe(link);
    });
  });

  describe('refuses anything else', () => {
    it.each([
      ['android', '', 'an empty setting'],
      ['android', 'velk', 'no package name'],
      ['android', '1py.velk', 'no package name'],
      ['android', 'py.velk.store&referrer=evil', 'no package name'],
      ['android', 'py.velk.store/../evil', 'no package name'],
      ['ios', 'abc', 'no App Store id'],
      ['ios', '123/../../evil', 'no App Store id'],
      ['ios', '6479012345&mt=8', 'no App Store id'],
      ['android', 'http://play.google.com/store/apps/details?id=py.velk.store', 'plain http'],
      ['android', 'https://evil.example/store/apps/details?id=py.velk.store', 'another host'],
      ['android', 'https://play.google.com.evil.example/store', 'a look-alike host'],
      ['android', 'https://evil.example/https://play.google.com/store', 'the store only in the path'],
      ['android', 'https://play.google.com@evil.example/store', 'a user name'],
      ['android', 'https://user@play.google.com/store', 'a user name'],
      ['android', 'https://play.google.com:8443/store', 'a port'],
      ['android', 'https://play.google.com\\@evil.example/store', 'a backslash'],
      ['android', 'https://play.google.com/store apps', 'a blank inside'],
      ['android', 'https:/play.google.com/store', 'no "//"'],
      ['android', '//play.google.com/store', 'no scheme'],
      ['android', 'javascript:alert(document.cookie)', 'a script'],
      ['android', 'data:text/html,<script>alert(1)</script>', 'a data address'],
      ['android', 'intent://details?id=py.velk.store#Intent;scheme=market;end', 'another scheme'],
      ['android', 'market://search?q=velk', 'a market address that is no app page'],
      ['android', APP_STORE_PAGE, "the other platform's store"],
      ['android', 'itms-apps://apps.apple.com/app/id6479012345', "the other platform's scheme"],
      ['web', 'market://details?id=py.velk.store', 'the Play Store scheme outside Android'],
      ['ios', PLAY_PAGE, "the other platform's store"],
      ['ios', 'market://details?id=py.velk.store', "the other platform's scheme"],
      ['ios', 'itms-apps://evil.example/app/id6479012345', 'the App Store scheme on another host'],
      ['ios', 'http://apps.apple.com/app/id6479012345', 'plain http'],
    ])('on %s: %j (%s)', (platform, value) => {
      expect(linkFor(platform, value)).toBeNull();
    });
  });
});
