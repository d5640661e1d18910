import { Category } from '@/category/models/category';
import { Category3 } from '@/category/models/category3';
import { categoryNode, category3Node } from '@/category/testing/catalog_fixtures';
import { appConfig } from '@/config/app_config';
import { JsonFormatError } from '@/models/json_reading';

describe('Category.fromJson', () => {
  it('reads a node, the pictures as addresses on the image host', () => {
    const category = Category.fromJson(categoryNode(3011, { name: 'Lácteos', opsType: 'category2' }));
    expect(category).toMatchObject({
      id: 11,
      name: 'Lácteos',
      opsType: 'category2',
      setName: 'categoria-3011',
      subCategoryPructSetId: 3011,
      appImage: `${appConfig.imageHost}/480x480/c3011.png`,
      tabletImage: `${appConfig.imageHost}/480x480/c3011t.png`,
      legalAge: false,
      gridView: true,
    });
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('a %s picture gets the host\'s default', (_case, value) => {
    const category = Category.fromJson(categoryNode(3011, { appImage: value, tabletImage: value }));
    expect(category.appImage).toBe(`${appConfig.imageHost}/480x480/1r6ott.png`);
    expect(category.tabletImage).toBe(`${appConfig.imageHost}/480x480/aut0vb.png`);
  });

  it('leaves the flags and set name null when the chips\' nodes carry none', () => {
    const { legalAge: _l, gridView: _g, cardView: _c, listView: _v, setName: _s, ...chipsNode } = categoryNode(3011);
    expect(Category.fromJson(chipsNode)).toMatchObject({ setName: null, legalAge: null, gridView: null, cardView: null, listView: null });
  });

  it.each([
    ['without a name', { name: undefined }],
    ['with a text id', { id: '11' }],
    ['without its set id', { subCategoryPructSetId: null }],
    ['with a numeric type', { opsType: 2 }],
  ])('fails a node %s, and with it the whole list', (_case, change) => {
    expect(() => Category.fromJsonList([categoryNode(3012), categoryNode(3011, change)])).toThrow(JsonFormatError);
  });

  it('is equal only to itself', () => {
    const node = categoryNode(3011);
    const category = Category.fromJson(node);
    expect(category.equals(category)).toBe(true);
    expect(category.equals(Category.fromJson(node))).toBe(false);
  });
});

describe('Category3', () => {
  it('reads a node', () => {
    expect(Category3.fromJson(category3Node(301101, 3011))).toMatchObject({ id: 301101, description: 'Grupo 301101', subCategoryId: 3011, opsType: 'PG' });
  });

  it('is equal by id and label, whatever its parent and type', () => {
    const a = Category3.fromJson(category3Node(301101, 3011));
    const b = Category3.fromJson(category3Node(301101, 3099, { opsType: 'category2' }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(Category3.fromJson(category3Node(301101, 3011, { description: 'Otro' })))).toBe(false);
  });

  it.each([['subCategoryId'], ['opsType'], ['description'], ['id']])('fails without "%s"', (key) => {
    expect(() => Category3.fromJson({ ...category3Node(1, 2), [key]: undefined })).toThrow(JsonFormatError);
  });
});
