/*
 * Renders a single slide in a fixed 400 by 800 box and checks, by label and test id, that the
 * picture and its no-image replacement are never shown together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageSlide } from '@/app/pages/imagenes/image_slide';
import type { Images } from '@/app/src/models';

const box = { width: 400, height: 800, topInset: 0 };

describe('ImageSlide', () => {
  it('draws the picture whole over its blurred copy', () => {
    render(<ImageSlide image={{ _id: 'i1', img: 'https://fotos.example/1.png' }} {...box} />);
    expect(screen.getByLabelText('Imagen')).toBeTruthy();
    expect(screen.queryByLabelText('Imagen no disponible')).toBeNull();
  });

  it.each<[string, Images, boolean]>([
    [
      'a picture the view cannot draw',
      { _id: 'i1', img: 'https://fotos.example/enorme.png' },
      true,
    ],
    ['a record without a picture', { _id: 'i2' }, false],
  ])('shows the no-image picture for %s', (_case, image, drawsFirst) => {
    render(<ImageSlide image={image} {...box} />);
    // With an `img` the slide draws first and fails only when the view reports an error; without
    // one it has failed by the first render, so there is no view to fire on.
    if (drawsFirst) {
      fireEvent(screen.getByTestId('image-slide-picture'), 'error', {
        nativeEvent: { error: 'Failed to decode the picture' },
      });
    }
    expect(screen.getByLabelText('Imagen no disponible')).toBeTruthy();
    expect(screen.queryByTestId('image-slide-picture')).toBeNull();
  });
});
