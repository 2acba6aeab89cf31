/** Addresses the gallery plays as a video rather than showing as a picture. */
export function isVideoAddress(address: string): boolean {
  return address.includes('youtu') || address.includes('vimeo');
}

const vimeoId = /\/(?:vimeo)\.com.*(?:videos|video|channels|)\/(\d+)/;

/** The player page of a Vimeo link, on the player host only; none without a video id. */
export function vimeoPlayerAddress(address: string): string | null {
  const id = vimeoId.exec(address)?.[1];
  return id === undefined ? null : `https://player.vimeo.com/video/${id}?loop=1`;
}
