export { ZoomableImage } from './zoomable-image';
