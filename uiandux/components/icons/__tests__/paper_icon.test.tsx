/*
 * Renders a Paper button with `PaperIcon` as the provider's icon setting and looks at which
 * `AppIcons` it draws. A name in the app's font gives exactly one icon of that name; one outside
 * it gives none, and rendering still succeeds.
 */
import { AppIcons } from '@/uiandux/components/icons/app_icons';
import { render, screen } from '@testing-library/react-native';
import { Appbar, PaperProvider } from 'react-native-paper';

import { PaperIcon } from '@/uiandux/components/icons/paper_icon';

describe("Paper's icons by name", () => {
  it.each([
    { name: 'close', drawn: true },
    // A name of Paper's own set that the app's font lacks.
    { name: 'magnify', drawn: false },
  ])('are drawn from the app icon font: $name → $drawn', ({ name, drawn }) => {
    render(
      <PaperProvider settings={{ icon: PaperIcon }}>
        <Appbar.Action icon={name} onPress={() => {}} accessibilityLabel="Acción" />
      </PaperProvider>,
    );
    expect(screen.UNSAFE_queryAllByType(AppIcons).map((icon) => icon.props.name)).toEqual(
      drawn ? [name] : [],
    );
  });
});
