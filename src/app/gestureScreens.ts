// The screens that need the gesture and animation libraries, behind one `import()`: were
// they split apart, the web export would put the libraries they share into a common
// chunk that the first screen loads.
export { PhotoViewerRoute } from '@/gallery/viewer/PhotoViewerScreen';
export { default as ProductRoute } from '@/shop/page/ProductRoute';
export { default as ProductImageViewer } from '@/shop/page/ProductImageViewer';
