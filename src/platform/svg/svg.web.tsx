import type { ReactNode, SVGProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The few shapes the app draws, as the page's own SVG elements: React DOM takes the same
// camel-case attributes (strokeWidth, stopColor ...) that the phones' library does.

type SvgRootProps = Omit<SVGProps<SVGSVGElement>, 'style'> & {
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
};

export default function Svg({ testID, style, children, ...props }: SvgRootProps) {
  const flat = StyleSheet.flatten(style) as SVGProps<SVGSVGElement>['style'];
  return (
    <svg data-testid={testID} style={{ display: 'block', ...flat }} {...props}>
      {children}
    </svg>
  );
}

export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Line = (props: SVGProps<SVGLineElement>) => <line {...props} />;
export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...props} />;
export const Defs = (props: SVGProps<SVGDefsElement>) => <defs {...props} />;
export const LinearGradient = (props: SVGProps<SVGLinearGradientElement>) => <linearGradient {...props} />;
export const Stop = (props: SVGProps<SVGStopElement>) => <stop {...props} />;
