export type ScreenSize = { readonly width: number; readonly height: number };

/** Lengths as percentages of the screen's logical size, for parts sized to the device. */
export class Responsive {
  private readonly _width: number;
  private readonly _height: number;

  constructor(size: ScreenSize) {
    this._width = size.width;
    this._height = size.height;
  }

  /** A fresh `Responsive` of the given screen size; views get theirs from `useResponsive`. */
  static of(size: ScreenSize): Responsive {
    return new Responsive(size);
  }

  /** Multiplies before dividing and never rounds: wp(18) of 360 is exactly 64.8. */
  wp(percent: number): number {
    return (this._width * percent) / 100;
  }

  hp(percent: number): number {
    return (this._height * percent) / 100;
  }
}
