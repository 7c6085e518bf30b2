import { Appbar } from 'react-native-paper';

import { usePageHead } from '@/app/pages/utils/use_page_head';
import { useStackNavigation } from '@/app/pages/utils/use_stack_navigation';
import { AppBarBack } from '@/uiandux/components/buttons';
import { fixedHeightFontScale } from '@/uiandux/utilities/accessibility';

export type PageTitleBarProps = {
  readonly title: string;
  /** Its parts are found as `<testIDPrefix>-app-bar`, `-back` and `-title`. */
  readonly testIDPrefix: string;
};

/** A page's bar: back to the page below, then the page's title (its size capped in the bar). */
export function PageTitleBar({ title, testIDPrefix }: PageTitleBarProps) {
  const navigation = useStackNavigation();
  usePageHead(title);
  return (
    <Appbar.Header testID={`${testIDPrefix}-app-bar`}>
      <AppBarBack onPress={() => navigation.goBack()} testID={`${testIDPrefix}-back`} />
      <Appbar.Content
        title={title}
        titleMaxFontSizeMultiplier={fixedHeightFontScale}
        testID={`${testIDPrefix}-title`}
      />
    </Appbar.Header>
  );
}
