/*
 * Checks how a scanned text is split into codes and how those codes are then looked up batch by
 * batch. The fake lookup counts the codes in flight and logs each joined request, so the batch
 * limit, the number of calls and the removal of repeats are all checked without a server.
 */
import { Product } from '../../records/product';
import { productsOfBarcodes, scannedCodes } from './barcode-lookup';

function product(id: number): Product {
  return Object.assign(new Product(), { id });
}

describe('scannedCodes', () => {
  it.each([
    ['A1,B2,C3', ['A1', 'B2', 'C3']],
    [' A1 , ,A1,B2,', ['A1', 'B2']],
    ['', []],
    [' , ', []],
  ])('%j lists %j', (text, codes) => {
    expect(scannedCodes(text)).toEqual(codes);
  });
});

describe('productsOfBarcodes', () => {
  it('keeps at most one batch of lookups open, in code order, each product once', async () => {
    let open = 0;
    let most = 0;
    const asked: string[] = [];
    const lookUp = async (joined: string): Promise<Product[]> => {
      asked.push(joined);
      const codes = joined.split(',');
      open += codes.length;
      most = Math.max(most, open);
      // Keeps the codes counted as open across a timer turn; were the batches started together,
      // `most` would reach 12 instead of 5.
      await new Promise((resolve) => setTimeout(resolve, 1));
      open -= codes.length;
      // Codes "c1".."c12": every third finds nothing, c4 and c5 find the same product.
      return codes
        .map((code) => Number(code.slice(1)))
        .filter((n) => n % 3 !== 0)
        .map((n) => product(n === 5 ? 4 : n));
    };
    const codes = Array.from({ length: 12 }, (_, i) => `c${i + 1}`);
    const found = await productsOfBarcodes(codes, lookUp, 5);
    expect(most).toBe(5);
    expect(asked).toHaveLength(3);
    // c3, c6, c9 and c12 find nothing, and c5 repeats product 4 of c4 within the first batch.
    expect(found.map((p) => p.id)).toEqual([1, 2, 4, 7, 8, 10, 11]);
  });

  it('asks nothing without codes', async () => {
    const lookUp = jest.fn(async () => [product(1)]);
    expect(await productsOfBarcodes([], lookUp)).toEqual([]);
    expect(lookUp).not.toHaveBeenCalled();
  });
});
