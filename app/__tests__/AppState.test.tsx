import { render, screen } from '@testing-library/react-native';

import AppState from '@/app/AppState';

it('shows the app name', () => {
  render(<AppState />);
  expect(screen.getByText('Tavirelo')).toBeTruthy();
});
