/** A picture made ready to draw in a box of a given size. */
export type PictureRendition = {
  /** What the image view loads. */
  uri: string;
  /** Frees what the rendition holds; the view must not draw `uri` afterwards. */
  release(): void;
};

export type PictureRenditionPort =
  | {
      /** The image view decodes a picture at the size it draws it: it loads the address itself. */
      readonly viewDecodesAtDrawnSize: true;
    }
  | {
      readonly viewDecodesAtDrawnSize: false;
      /**
       * The picture in `bytes` as it is drawn whole in a box of `width` by `height` points:
       * never decoded larger than that on the screen's pixels. Rejects when the picture cannot
       * be drawn at all (it cannot be read, or is too large to decode).
       */
      draw(bytes: Uint8Array, width: number, height: number): Promise<PictureRendition>;
    };
