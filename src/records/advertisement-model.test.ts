/*
 * Pins the pop-up answer's round trip and the key path that errors name when a value has the wrong
 * kind.
 */
import { AdvertisementModel } from './advertisement-model';
import { advertisementAnswer } from './fixtures/records';

describe('AdvertisementModel', () => {
  it('writes the advertisement back with its keys', () => {
    const ad = AdvertisementModel.fromJson(advertisementAnswer());
    expect(ad.data?.[0].couponCode).toBe('SAVE10');
    // Comparing serialized texts also pins the key order, which toEqual would ignore.
    expect(JSON.stringify(ad.toJson())).toBe(JSON.stringify(advertisementAnswer()));
    expect(AdvertisementModel.fromJson({ type: 'popup' }).toJson()).toEqual({ type: 'popup' });
  });

  // A wrong kind throws here instead of leaving a partly read model.
  it.each([
    { name: 'a text pop-up id', answer: { data: [{ id: '3' }] }, key: 'data[0].id' },
    { name: 'pop-ups not a list', answer: { data: {} }, key: 'data' },
  ])('fails on $name, naming the key', ({ answer, key }) => {
    expect(() => AdvertisementModel.fromJson(answer)).toThrow(`"${key}"`);
  });
});
