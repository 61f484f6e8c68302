import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface BannerLayerProps {
  children: ReactNode;
  /** The system back action while the banner shows. */
  onRequestClose: () => void;
}

/**
 * On phones the banner is a transparent modal layer of its own: opened after any sheet or
 * dialog already showing, so it is drawn above their backdrops, and it extends under the status
 * bar. The fade is the banner's own.
 */
export function BannerLayer({ children, onRequestClose }: BannerLayerProps) {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      testID="banner.modal"
    >
      {children}
    </Modal>
  );
}
