/*
 * Checks how address records are read from JSON, compared, copied and written back as request
 * bodies. Most cases start from one complete record and change a single key, so a result can be
 * traced to that key. Reading is strict: a wrong type or a missing required key raises
 * JsonFormatError, while optional keys get a default or stay undefined.
 */
import { AddressModel, UNSPECIFIED_STREET } from '@/address/models/address_model';
import { Coverage } from '@/address/models/coverage';
import { DeliveryZone } from '@/address/models/delivery_zone';
import { JsonFormatError } from '@/models/json_reading';

const coverageJson = { in_coverage: true, store_id: 12, estimated_time: 40 };
/**
 * The ids are numbers here although the model holds them as text: 1234 is read as '1234' and 7 as
 * '7'.
 */
const fullJson = {
  id: 1234,
  name: 'Casa',
  lat_lng: { lat: -25.2637, lng: -57.5759 },
  user_id: 7,
  is_active: true,
  principal_street: 'Mcal. López',
  secondary_street: 'Brasilia',
  number: '1234',
  reference: 'Portón verde',
  default: true,
  one_time: false,
  coverage: coverageJson,
};
/**
 * Leaves out just the keys that may be missing, so reading it shows every default.
 */
const minimalJson = {
  id: 1234,
  name: 'Casa',
  lat_lng: { lat: -25.2637, lng: -57.5759 },
  user_id: 7,
  is_active: true,
};

describe('AddressModel.fromJsonDosk', () => {
  it('reads every key, numeric ids as their decimal text', () => {
    const address = AddressModel.fromJsonDosk(fullJson);
    expect(address).toMatchObject({
      id: '1234',
      userId: '7',
      name: 'Casa',
      latLng: { lat: -25.2637, lng: -57.5759 },
      isActive: true,
      principalStreet: 'Mcal. López',
      secondaryStreet: 'Brasilia',
      number: '1234',
      reference: 'Portón verde',
      isDefault: true,
      oneTime: false,
      coverage: new Coverage(true, 12, 40),
    });
  });

  // A missing street, number and default flag are filled in with UNSPECIFIED_STREET, an empty text
  // and false. The other four stay undefined, so a caller can still tell that they were absent.
  it('fills the defaults of the keys that may be missing', () => {
    const address = AddressModel.fromJsonDosk(minimalJson);
    expect(address.principalStreet).toBe(UNSPECIFIED_STREET);
    expect(address.number).toBe('');
    expect(address.isDefault).toBe(false);
    expect([address.secondaryStreet, address.reference, address.oneTime, address.coverage]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The field itself stays undefined, which keeps an unknown coverage apart from a known negative
  // one. Callers that need a value read coverageOrEmpty.
  it.each([undefined, null])('an address whose coverage is %p counts as out of coverage with store 0', (value) => {
    const address = AddressModel.fromJsonDosk({ ...fullJson, coverage: value });
    expect(address.coverage).toBeUndefined();
    expect(address.coverageOrEmpty).toEqual(new Coverage(false, 0, 0));
  });

  it('keeps text ids as they are', () => {
    expect(AddressModel.fromJsonDosk({ ...fullJson, id: 'a-1', user_id: '7' })).toMatchObject({ id: 'a-1', userId: '7' });
  });

  // Every change is laid over a valid record, so the failure can come from that key alone. An
  // undefined value overwrites the original and stands for a missing key. The array given as
  // lat_lng matters because typeof reports arrays as objects too.
  it.each<[string, Record<string, unknown>]>([
    ['name missing', { name: undefined }],
    ['name not text', { name: 5 }],
    ['lat_lng missing', { lat_lng: undefined }],
    ['lat_lng not an object', { lat_lng: [-25, -57] }],
    ['is_active missing', { is_active: undefined }],
    ['default not a boolean', { default: 'yes' }],
    ['coverage not an object', { coverage: 'in' }],
    ['coverage without store_id', { coverage: { in_coverage: true, estimated_time: 40 } }],
    ['id neither text nor number', { id: { value: 1 } }],
  ])('fails with a mapping error: %s', (_case, change) => {
    expect(() => AddressModel.fromJsonDosk({ ...fullJson, ...change })).toThrow(JsonFormatError);
  });

  it('maps a list in order and refuses what is not a list', () => {
    const list = AddressModel.fromJsonList([fullJson, { ...fullJson, id: 99 }]);
    expect(list.map((address) => address.id)).toEqual(['1234', '99']);
    // An object that wraps a list is refused rather than unpacked or read as empty.
    expect(() => AddressModel.fromJsonList({ items: [] })).toThrow(JsonFormatError);
  });
});

describe('AddressModel equality', () => {
  const base = AddressModel.fromJsonDosk(fullJson);

  // Equality leaves these fields out, so two records that differ just in street or reference count
  // as equal. Code that must notice such an edit cannot rely on equals.
  it.each<[string, Record<string, unknown>]>([
    ['reference', { reference: 'otra' }],
    ['coverage', { coverage: { in_coverage: false, store_id: 1, estimated_time: 5 } }],
    ['streets and number', { principal_street: 'X', secondary_street: null, number: '1' }],
    ['one_time', { one_time: true }],
  ])('ignores %s', (_field, change) => {
    expect(AddressModel.fromJsonDosk({ ...fullJson, ...change }).equals(base)).toBe(true);
  });

  // Together with the ignored fields above, this fixes what equality looks at. The lat_lng row
  // changes the latitude and keeps the longitude, so comparing longitudes alone would not pass.
  it.each<[string, Record<string, unknown>]>([
    ['id', { id: 1 }],
    ['name', { name: 'Trabajo' }],
    ['lat_lng', { lat_lng: { lat: -25, lng: -57.5759 } }],
    ['user_id', { user_id: 8 }],
    ['is_active', { is_active: false }],
    ['default', { default: false }],
  ])('tells addresses apart by %s', (_field, change) => {
    expect(AddressModel.fromJsonDosk({ ...fullJson, ...change }).equals(base)).toBe(false);
  });
});

describe('AddressModel.copyWith', () => {
  it('replaces what it is given and carries id, user, active, one-time and coverage over', () => {
    const base = AddressModel.fromJsonDosk(fullJson);
    // The base has its default flag set, so passing false shows that a false value counts as given
    // and does not fall back to the old one.
    const changed = base.copyWith({ name: 'Trabajo', latLng: { lat: 1, lng: 2 }, number: '9', isDefault: false });
    expect(changed).toMatchObject({
      name: 'Trabajo',
      latLng: { lat: 1, lng: 2 },
      number: '9',
      isDefault: false,
      principalStreet: 'Mcal. López',
      id: '1234',
      userId: '7',
      isActive: true,
      oneTime: false,
      coverage: base.coverage,
    });
  });
});

describe('the empty address', () => {
  // Unlike a record read without its optional keys, the empty address holds real values: texts are
  // '' and the coverage is an object with store 0. Its position has no coordinates at all.
  it('has empty texts, false flags and a coverage out of zone with store 0', () => {
    expect(AddressModel.empty).toMatchObject({
      id: '',
      name: '',
      userId: '',
      principalStreet: '',
      secondaryStreet: '',
      number: '',
      reference: '',
      latLng: {},
      isActive: false,
      isDefault: false,
      oneTime: false,
      coverage: new Coverage(false, 0, 0),
    });
  });
});

describe('request bodies', () => {
  // The bodies must carry null and not undefined, because JSON.stringify drops a key whose value
  // is undefined.
  it('sends absent optional values as null, "default" and "one_time" included, keys in order', () => {
    const address = AddressModel.fromJsonDosk(minimalJson);
    const latLng = { lat: -25.2637, lng: -57.5759 };
    // Compared as entries because toEqual ignores the order of keys in an object but not the order
    // of an array.
    expect(Object.entries(address.toCreateJson())).toEqual([
      ['reference', null],
      ['name', 'Casa'],
      ['number', ''],
      ['principal_street', UNSPECIFIED_STREET],
      ['secondary_street', null],
      ['lat_lng', latLng],
      ['one_time', null],
      ['default', false],
    ]);
    // An update sends the same eight keys as a creation, but in a different order.
    expect(Object.keys(address.toUpdateJson())).toEqual([
      'name',
      'principal_street',
      'secondary_street',
      'number',
      'reference',
      'lat_lng',
      'default',
      'one_time',
    ]);
  });
});

describe('Coverage and DeliveryZone', () => {
  it('read their keys and compare by value', () => {
    expect(Coverage.fromJson(coverageJson)).toEqual(new Coverage(true, 12, 40));
    const zone = { id: 3, description: 'Centro', active: true, barcode: 'DLV-3', price: 12500.5 };
    // Goes through the zone's own equals, so two separately built instances with the same values
    // must match.
    expect(DeliveryZone.fromJson(zone).equals(new DeliveryZone(3, 'Centro', true, 'DLV-3', 12500.5))).toBe(true);
  });

  // Each reading is wrapped in a function so that it throws inside expect and not while the table
  // is built. A store_id of '12' is refused instead of converted, unlike an address id, which may
  // be text or a number.
  it.each<[string, () => unknown]>([
    ['coverage without in_coverage', () => Coverage.fromJson({ store_id: 1, estimated_time: 2 })],
    ['coverage with a text store', () => Coverage.fromJson({ ...coverageJson, store_id: '12' })],
    ['zone without barcode', () => DeliveryZone.fromJson({ id: 3, description: '', active: true, price: 1 })],
    ['zone with a text price', () => DeliveryZone.fromJson({ id: 3, description: '', active: true, barcode: '', price: '1' })],
  ])('%s fails', (_case, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});
