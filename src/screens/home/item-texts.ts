/** The fields a slider, grid or banner item is drawn from; absent ones are null. */
export type ItemTexts = {
  image: string | null;
  video: string | null;
  title: string | null;
  subTitle: string | null;
  boxFit: string | null;
};

export function itemTexts(item: unknown): ItemTexts {
  const map = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
  const text = (key: string): string | null => {
    const value = map[key];
    return typeof value === 'string' && value !== '' ? value : null;
  };
  return {
    image: text('image'),
    video: text('video'),
    title: text('title'),
    subTitle: text('sub_title'),
    boxFit: text('box_fit'),
  };
}
