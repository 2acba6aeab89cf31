// The views drawn with the gesture and animation libraries, in one module that
// loads on demand. The bundler moves a library that two lazily loaded chunks
// share into the first page's script, so every view that needs these
// libraries on the web is reached through this one chunk.
export { RangeSlider } from './catalogue/range-slider';
export { ZoomableImage } from './product/zoomable-image';
