/** @jest-environment node */
import { MagentoApi } from './magento-api';

const api = MagentoApi.instance();

describe('MagentoApi', () => {
  it('runs each area operation on its own state, and carries none of the plain helpers', () => {
    api.setColors([{ id: '51', name: 'Red', arName: 'أحمر', value: '#FF0000' }]);
    api.sizes = [{ value: '7', label: 'M' }];
    expect(api.nameToColor('أحمر')).toBe('#FF0000');
    expect(api.idToSize('7')).toBe('M');
    expect(api.getCategoryById([], 10)).toBeNull();
    expect(['shopIds', 'hasAdminToken', 'adminHeaders'].filter((name) => name in api)).toEqual([]);
  });

  it('has its operations typed by the area functions', () => {
    const wrongCalls = (): unknown[] => [
      // @ts-expect-error a token is text
      api.getUserInfo(42),
      // @ts-expect-error the client's state is not passed by the caller
      api.removeAddress(api, 1, 'token'),
      // @ts-expect-error a helper that takes no client is not an operation
      api.shopIds(),
    ];
    expect(typeof wrongCalls).toBe('function');
  });
});
