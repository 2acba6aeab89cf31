export type Size = Readonly<{ width: number; height: number }>;

/**
 * The zoom a picture starts at in a view: a picture taller than the view fills
 * its width, a very wide one (under a quarter of the view's ratio) its height;
 * any other starts whole (1).
 */
export function initalScale(image: Size, view: Size): number {
  if (image.width <= 0 || image.height <= 0 || view.width <= 0 || view.height <= 0) return 1;
  const imageRatio = image.height / image.width;
  const viewRatio = view.height / view.width;
  // "contain": the picture fitted whole inside the view.
  const fit = Math.min(view.width / image.width, view.height / image.height);
  const fitted = { width: image.width * fit, height: image.height * fit };
  if (imageRatio > viewRatio) return view.width / fitted.width;
  if (imageRatio / viewRatio < 0.25) return view.height / fitted.height;
  return 1;
}
