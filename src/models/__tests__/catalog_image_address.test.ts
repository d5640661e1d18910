/*
 * Checks that an image name from the backend stays one path segment under its size folder,
 * whatever characters it holds. The first group tests the address builder itself, the second that
 * profile and coupon pictures encode names alike, in the 240x240 folder.
 */
import { Coupon } from '@/coupon/models/coupon';
import { catalogImageUrl } from '@/models/catalog_image_address';
import { profilePictureUrl } from '@/profile/view/widgets/velk_profile_picture';

const HOST = 'https://img.example';
const CAMPAIGN = { id: 1, erp_cupon: 'C1', active: true, start_date: '2026-01-01', end_date: '2099-12-31', coupon_type: null };
const CHANNELS = { delivery: true, pickup: true, store: false, online: true, cash: true, pos: true };

describe('a picture address built from a name the backend sends', () => {
  it.each<[string, string, string]>([
    ['a plain file name', 'p10080.png', `${HOST}/480x480/p10080.png`],
    ['a name with a space and an accent', 'leche ñandú.png', `${HOST}/480x480/leche%20%C3%B1and%C3%BA.png`],
    ['a name with folders', '../../admin/x.png', `${HOST}/480x480/..%2F..%2Fadmin%2Fx.png`],
    ['a name that adds a query or a fragment', 'x.png?size=9000#top', `${HOST}/480x480/x.png%3Fsize%3D9000%23top`],
    ['a name that is a dot segment', '..', `${HOST}/480x480/`],
    ['a name that is broken text', 'x\uD800.png', `${HOST}/480x480/`],
  ])('keeps %s inside the size folder', (_case, name, address) => {
    expect(catalogImageUrl(name, '480x480', HOST)).toBe(address);
    // Parsing resolves dot segments: `/480x480/..` would become `/` and fail here, though it looks
    // right as text.
    expect(new URL(address).pathname.startsWith('/480x480/')).toBe(true);
  });

  it.each<[string, (name: string) => string | undefined]>([
    ['the profile picture', (name) => profilePictureUrl(name, HOST)],
    ['a coupon picture', (name) => Coupon.fromJson({ ...CAMPAIGN, ...CHANNELS, image: name }, HOST).image],
  ])('%s is built the same way', (_case, build) => {
    expect(build('a/b.png?x=1')).toBe(`${HOST}/240x240/a%2Fb.png%3Fx%3D1`);
  });
});
