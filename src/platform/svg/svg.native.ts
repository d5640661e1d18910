// Phones draw vector pictures with react-native-svg; the browser's twin draws them as the page's
// own SVG elements, which keeps that library out of the web bundle.
export { default, Circle, Defs, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
