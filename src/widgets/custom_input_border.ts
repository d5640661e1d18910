export interface BorderSideValue {
  readonly color: string;
  readonly width: number;
}

export const NO_BORDER_SIDE: BorderSideValue = { color: 'transparent', width: 0 };

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface RoundedRect extends Rect {
  readonly radius: number;
}

export interface EdgeInsetsValue {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * A text field's border that draws nothing: its shape is a rectangle rounded by `borderRadius`,
 * and it keeps room for the side's width at the bottom only.
 */
export class CustomInputBorder {
  constructor(
    readonly borderRadius: number,
    readonly borderSide: BorderSideValue = NO_BORDER_SIDE,
  ) {}

  get dimensions(): EdgeInsetsValue {
    return { left: 0, top: 0, right: 0, bottom: this.borderSide.width };
  }

  getOuterPath(rect: Rect): RoundedRect {
    return { ...rect, radius: this.borderRadius };
  }

  /** The outer shape shrunk by the side's width on every side. */
  getInnerPath(rect: Rect): RoundedRect {
    const inset = this.borderSide.width;
    return {
      left: rect.left + inset,
      top: rect.top + inset,
      width: Math.max(0, rect.width - 2 * inset),
      height: Math.max(0, rect.height - 2 * inset),
      radius: Math.max(0, this.borderRadius - inset),
    };
  }

  scale(factor: number): CustomInputBorder {
    return new CustomInputBorder(this.borderRadius * factor, {
      ...this.borderSide,
      width: this.borderSide.width * factor,
    });
  }

  copyWith({ borderSide }: { borderSide?: BorderSideValue } = {}): CustomInputBorder {
    return new CustomInputBorder(this.borderRadius, borderSide ?? this.borderSide);
  }

  /** The view style of a field with this border: its rounded shape and bottom room, no line. */
  get viewStyle() {
    return { borderRadius: this.borderRadius, paddingBottom: this.dimensions.bottom, overflow: 'hidden' as const };
  }
}
