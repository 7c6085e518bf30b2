/*
 * Checks that a loading ring stands still when a part of the page around it is hidden, and spins
 * again once it is shown. The tests read the `animating` prop handed to the indicator. No
 * navigator is rendered, so the page counts as focused and the `visible` flags alone decide.
 */
import { render, screen } from '@testing-library/react-native';

import { OnScreen } from '@/uiandux/utilities/visibility';
import { LoadDataView } from '@/uiandux/views/status_views';

function ringAnimating(): boolean {
  return screen.UNSAFE_getByProps({ testID: 'load-data-view-indicator' }).props.animating;
}

describe('a loading ring off screen', () => {
  it.each([
    { where: 'outside any page or tab', outer: true, inner: true, animating: true },
    { where: 'in the tab shown', outer: true, inner: true, animating: true },
    { where: 'in a hidden tab', outer: true, inner: false, animating: false },
    { where: 'in a shown part of a hidden tab', outer: false, inner: true, animating: false },
  ])('spins $where: $animating', ({ outer, inner, animating }) => {
    render(
      <OnScreen visible={outer}>
        <OnScreen visible={inner}>
          <LoadDataView height={500} />
        </OnScreen>
      </OnScreen>,
    );
    expect(ringAnimating()).toBe(animating);
  });

  it('spins again when its tab is shown again', () => {
    const tab = (visible: boolean) => (
      <OnScreen visible={visible}>
        <LoadDataView height={500} />
      </OnScreen>
    );
    render(tab(false));
    expect(ringAnimating()).toBe(false);
    // The same tree is updated, not mounted anew, so the ring must react to the changed context
    // value.
    screen.rerender(tab(true));
    expect(ringAnimating()).toBe(true);
  });
});
