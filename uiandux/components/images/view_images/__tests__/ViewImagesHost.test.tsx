/*
 * Mounts the viewer's host with the real zoomable picture and drives it through the module's own
 * functions, then reads the tree by test ids. The open picture is module state that outlives each
 * rendered tree, so the suite closes it after every case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  closeViewImages,
  openViewImages,
  viewImagesOpens,
  ViewImagesHost,
} from '@/uiandux/components/images/view_images';
import { ZoomablePicture } from '@/uiandux/components/images/view_images/ZoomablePicture';

const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * `act` flushes the host's re-render before the answer is returned, so a caller can query the tree
 * at once. The answer leaves through a variable because the callback itself returns nothing.
 */
function open(source: string): boolean {
  let opened = false;
  act(() => {
    opened = openViewImages(source);
  });
  return opened;
}

describe('ViewImagesHost', () => {
  afterEach(() => act(() => closeViewImages()));

  it('shows a tapped data-URI picture full screen and closes on the close icon', () => {
    render(<ViewImagesHost Picture={ZoomablePicture} />);
    expect(screen.queryByTestId('view-images')).toBeNull();

    expect(open(PICTURE)).toBe(true);
    expect(screen.getByTestId('view-images')).toBeOnTheScreen();
    // The rendered native image carries its source as a list, hence the array around the single
    // object.
    expect(screen.getByTestId('view-images-picture').props.source).toEqual([{ uri: PICTURE }]);

    fireEvent.press(screen.getByTestId('view-images-close'));
    expect(screen.queryByTestId('view-images')).toBeNull();
  });

  it('closes on the system back button', () => {
    render(<ViewImagesHost Picture={ZoomablePicture} />);
    open(PICTURE);
    // There is no button to press for the system gesture, so the handler the modal was given is
    // called directly.
    act(() => screen.getByTestId('view-images-modal').props.onRequestClose());
    expect(screen.queryByTestId('view-images')).toBeNull();
  });

  // The broken payload has 11 characters, not a multiple of 4, so the Base64 check refuses it. The
  // other two sources begin with neither "data:" nor "http(s)://".
  it.each([
    ['a broken payload', 'data:image/png;base64,not base64!'],
    ['a page of the app', 'assets/images/menu_portada.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('opens nothing for %s, and says so beforehand', (_case, source) => {
    render(<ViewImagesHost Picture={ZoomablePicture} />);
    expect(viewImagesOpens(source)).toBe(false);
    expect(open(source)).toBe(false);
    expect(screen.queryByTestId('view-images')).toBeNull();
  });

  it.each([
    ['a data URI with its alt', PICTURE, 'Distintivo', 'Distintivo'],
    ['a network picture without one', 'https://h/p.png', undefined, 'Imagen del artículo'],
  ])('shows %s, described for screen readers', (_case, source, alt, description) => {
    render(<ViewImagesHost Picture={ZoomablePicture} />);
    expect(viewImagesOpens(source)).toBe(true);
    act(() => {
      openViewImages(source, alt);
    });
    const picture = screen.getByTestId('view-images-picture');
    expect(picture.props.source).toEqual([{ uri: source }]);
    expect(screen.getByLabelText(description)).toBe(picture);
  });

  it('replaces an open picture with the next one tapped', () => {
    render(<ViewImagesHost Picture={ZoomablePicture} />);
    open(PICTURE);
    const second = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
    open(second);
    expect(screen.getByTestId('view-images-picture').props.source).toEqual([{ uri: second }]);
  });
});
