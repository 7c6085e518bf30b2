import { useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useDrawerFocus } from '@/platform/drawer_focus';
import { InertView } from '@/platform/inert';

export type ModalDrawerProps = {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The button that opens the drawer, which has the focus back once it closes. */
  readonly opener: RefObject<View | null>;
  readonly drawerContent: ReactNode;
  readonly drawerStyle: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/**
 * A side drawer over the page that behaves as a modal while it is open: closed, it is neither
 * focusable nor read; open, the page beside it is not (see `useDrawerFocus` for the focus).
 * The shade beside the open drawer closes it when tapped; closed, the shade is not there at
 * all, so it lies over nothing on the page.
 */
export function ModalDrawer({
  open,
  onOpen,
  onClose,
  opener,
  drawerContent,
  drawerStyle,
  children,
}: ModalDrawerProps) {
  const drawer = useRef<View>(null);
  const refs = useMemo(() => ({ drawer, opener }), [opener]);
  useDrawerFocus(open, refs, onClose);
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      renderDrawerContent={() => (
        <InertView inert={!open} style={styles.fill}>
          <View ref={drawer} style={styles.fill} role="dialog" aria-modal aria-label="Menú">
            {drawerContent}
          </View>
        </InertView>
      )}
      drawerStyle={drawerStyle}
      overlayStyle={open ? undefined : styles.gone}
      overlayAccessibilityLabel="Cerrar menú"
    >
      <InertView inert={open} style={styles.fill}>
        {children}
      </InertView>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
