/*
 * Checks that an offer survives reading and writing, and that a bad field rejects the whole offer.
 */
import { offer } from './fixtures/records';
import { Notifications } from './notifications';

describe('Notifications', () => {
  it('reads an offer and writes it back with the same keys', () => {
    const item = Notifications.fromJsonMap(offer());
    expect(item.title.en).toBe('Sale');
    expect(item.description.ar).toBe('نصف السعر');
    // Comparing the texts also fixes the key order, so reordering the keys in `toJson` would fail
    // here.
    expect(JSON.stringify(item.toJson())).toBe(JSON.stringify(offer()));
  });

  it.each([
    { name: 'no description', item: offer({ description: undefined }), key: 'description' },
    { name: 'a text title', item: offer({ title: 'Sale' }), key: 'title' },
    { name: 'a numeric English title', item: offer({ title: { en: 1 } }), key: 'title.en' },
    { name: 'a text id', item: offer({ id: '5' }), key: 'id' },
  ])('fails on $name, naming the key', ({ item, key }) => {
    // A failure inside the title carries its path, hence "title.en".
    expect(() => Notifications.fromJsonMap(item)).toThrow(`"${key}"`);
  });
});
