/*
 * Checks how a player address is derived from a link, and which addresses count as videos.
 */
import { isVideoAddress, vimeoPlayerAddress } from './vimeo-player';

describe('vimeoPlayerAddress', () => {
  // Only the digits of the id are carried over: words such as `channels/staffpicks` and anything
  // behind the number are dropped.
  it.each([
    {
      address: 'https://vimeo.com/76979871',
      expected: 'https://player.vimeo.com/video/76979871?loop=1',
    },
    {
      address: 'https://vimeo.com/channels/staffpicks/12345',
      expected: 'https://player.vimeo.com/video/12345?loop=1',
    },
    { address: 'https://vimeo.com/about', expected: null },
    { address: 'https://youtu.be/abc', expected: null },
    {
      address: 'https://evil.example/x?u=//vimeo.com/1"><script>',
      expected: 'https://player.vimeo.com/video/1?loop=1',
    },
  ])('$address', ({ address, expected }) => {
    expect(vimeoPlayerAddress(address)).toBe(expected);
  });

  // A youtu address counts as a video here even though `vimeoPlayerAddress` gives null for it.
  it('treats youtu and vimeo addresses as videos and the rest as pictures', () => {
    expect(isVideoAddress('https://youtu.be/abc')).toBe(true);
    expect(isVideoAddress('https://vimeo.com/1')).toBe(true);
    expect(isVideoAddress('https://shop/pub/media/a.jpg')).toBe(false);
  });
});
