import { storeLink } from '@/screens/mandatory_update/store_link';

describe('storeLink', () => {
  it.each([
    { platform: 'ios', android: 'py.velk.store', ios: '6479012345', link: 'https://apps.apple.com/app/id6479012345' },
    { platform: 'ios', android: '', ios: 'id6479012345', link: 'https://apps.apple.com/app/id6479012345' },
    { platform: 'ios', android: '', ios: ' 6479012345 ', link: 'https://apps.apple.com/app/id6479012345' },
    { platform: 'android', android: 'py.velk.store', ios: '', link: 'https://play.google.com/store/apps/details?id=py.velk.store' },
    { platform: 'android', android: 'com.Velk_App.b2c', ios: '', link: 'https://play.google.com/store/apps/details?id=com.Velk_App.b2c' },
    { platform: 'web', android: 'py.velk.store', ios: '6479012345', link: 'https://play.google.com/store/apps/details?id=py.velk.store' },
    { platform: 'windows', android: 'py.velk.store', ios: '6479012345', link: 'https://play.google.com/store/apps/details?id=py.velk.store' },
  ])('on $platform builds $link', ({ platform, android, ios, link }) => {
    expect(storeLink(platform, { appIdAndroid: android, appIdIos: ios })).toBe(link);
  });

  it.each([
    ['ios', ''],
    ['ios', 'abc'],
    ['ios', '123/../../evil'],
    ['ios', 'https://apps.apple.com/app/id123'],
    ['android', ''],
    ['android', 'velk'],
    ['android', 'py.velk.store&referrer=evil'],
    ['android', 'py.velk.store/../evil'],
    ['android', 'https://play.google.com/store/apps/details?id=py.velk.store'],
    ['android', '1py.velk'],
  ])('on %s gives no link for the id %j', (platform, id) => {
    expect(storeLink(platform, { appIdAndroid: id, appIdIos: id })).toBeNull();
  });
});
